import { createNavigationContainerRef } from '@react-navigation/native';

/** The app's pages and what each is opened with. Features add their pages here. */
export type RootStackParamList = {
  '/': undefined;
  '/home': undefined;
};

/** The navigator of the app, for code that has no view at hand. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
