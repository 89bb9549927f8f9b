/*
 * Renders a plain full-size view that accepts a ref, and carries one shared ref object as a static
 * property, dashboardScreenKey, typed to the component's handle.
 */
import { forwardRef, useImperativeHandle, createRef } from 'react';
import { View } from 'react-native';

export interface DashboardHandle {
  changeTabPosition(index: number): void;
}

/** The five-tab home of the app. */
export const Dashboard = Object.assign(
  forwardRef<DashboardHandle>(function Dashboard(_props, ref) {
    useImperativeHandle(ref, () => ({ changeTabPosition: () => undefined }), []);
    return <View style={{ flex: 1 }} testID="dashboard" />;
  }),
  { dashboardScreenKey: createRef<DashboardHandle>() },
);
