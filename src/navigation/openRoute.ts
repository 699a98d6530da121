import { DrawerActions, type PartialState, type NavigationState } from '@react-navigation/native';

import { session, userRole } from '@/app/sessionStore';

import { ROLE_DRIVER, type Navigation, type RouteName, type RouteParams } from './routes';

interface SwitchRoute {
  name: string;
  params?: object;
  state?: PartialState<NavigationState>;
}

function switchOf(navigation: Navigation): Navigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

function shownBySwitch(root: Navigation): string {
  const state = root.getState();
  return state.routes[state.index].name;
}

/** The switch keeps no history: every change replaces what it shows, discarding that route's history. */
function showInSwitch(root: Navigation, route: SwitchRoute): void {
  if (!route.params && !route.state && shownBySwitch(root) === route.name) return;
  root.reset({ index: 0, routes: [route] });
}

/** The stack of the signed-in user's role; any role but the driver's is a recipient. */
export function roleStack(): 'App' | 'AppR' {
  return session.role === ROLE_DRIVER ? 'App' : 'AppR';
}

/**
 * Opens a route by name from the screen whose handle is given:
 * 1. its own navigator, when it holds the route: a stack goes back to the route if it is in its
 *    history (removing what is above and merging the params), else places it on top; the drawer
 *    shows its item;
 * 2. else the switch, when it holds the route;
 * 3. else the stack of the role, starting at `Home` with the route on top.
 */
export function openRoute<Name extends RouteName>(
  navigation: Navigation,
  name: Name,
  params?: RouteParams[Name],
): void {
  show(navigation, name, params ?? undefined);
}

function show(navigation: Navigation, name: string, params: object | undefined): void {
  const own = navigation.getState();
  const root = switchOf(navigation);
  if (own.routeNames.includes(name)) {
    if (root === navigation) showInSwitch(root, { name, params });
    else navigation.navigate(name, params, { pop: true, merge: true });
    return;
  }
  if (root.getState().routeNames.includes(name)) {
    showInSwitch(root, { name, params });
    return;
  }
  showInSwitch(root, {
    name: roleStack(),
    state: { index: 1, routes: [{ name: 'Home' }, { name, params }] },
  });
}

/** Shows the drawer with its panel open, switching to it first when another route is shown. */
export function openDrawerPanel(navigation: Navigation): void {
  const root = switchOf(navigation);
  if (shownBySwitch(root) === 'Drawer') {
    navigation.dispatch(DrawerActions.openDrawer());
    return;
  }
  showInSwitch(root, {
    name: 'Drawer',
    state: {
      routes: [{ name: 'Home' }],
      history: [{ type: 'drawer', status: 'open' }],
    } as PartialState<NavigationState>,
  });
}

/** One step back in the screen's own navigator; a screen no longer shown cannot go back. */
export function goBack(navigation: Navigation): void {
  if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
}

/** Where a signed-in user lands: the stack of his role, then the drawer, at its `Home`. */
export function openRoleHome(navigation: Navigation): void {
  openRoute(navigation, roleStack());
  openRoute(navigation, 'Drawer');
}

/** Puts the stored role into the session; a role that cannot be read counts as none. */
export async function adoptStoredRole(): Promise<void> {
  try {
    const role = await userRole();
    session.role = role === false ? undefined : role;
  } catch {
    session.role = undefined;
  }
}
