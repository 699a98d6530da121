export { AppNavigator, navigationRef } from './AppNavigator';
export { goBack, openDrawerPanel, openRoleHome, openRoute, roleStack } from './openRoute';
export type { Navigation, RouteName, RouteParams, ScreenProps } from './routes';
export { useFocusFetch, type FocusOccasion } from './useFocusFetch';
