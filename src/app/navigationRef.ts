import { createNavigationContainerRef } from '@react-navigation/native';

/** Lets code that is not a screen (the reminder handler) open a route. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
