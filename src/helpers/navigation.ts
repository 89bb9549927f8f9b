import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routeParams';

/** The navigator of the app, for code that has no view at hand. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
