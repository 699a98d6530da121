import { SafeAreaProviderCompat } from '@react-navigation/elements';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DrawerFrame } from './DrawerFrame';

// The drawer's router is the navigation library's; its panel is our own frame, which slides with
// the platform's animation driver, so the phone's bundle carries no second animation library for
// one panel. Screens draw their own bars, so the navigator draws no header.
type DrawerOptions = object;
type DrawerEvents = Record<string, never>;
type DrawerState = DrawerNavigationState<ParamListBase>;

/** What the panel's content is drawn from. */
export interface DrawerContentProps {
  state: DrawerState;
  navigation: NavigationHelpers<ParamListBase>;
}

type DrawerNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerState,
  DrawerOptions,
  DrawerEvents,
  NavigationProp<ParamListBase>
> &
  DrawerRouterOptions & {
    /** The panel's width and background. */
    panelStyle: ViewStyle & { width: number };
    drawerContent: (props: DrawerContentProps) => ReactNode;
  };

function DrawerNavigator({
  panelStyle,
  drawerContent,
  children,
  ...options
}: DrawerNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerState,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerOptions,
    DrawerEvents
  >(DrawerRouter, { children, ...options });
  const focusedKey = state.routes[state.index].key;
  // A screen is drawn once first shown and kept, hidden, while another item is shown.
  const [visited, setVisited] = useState([focusedKey]);
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);
  const onOpen = useCallback(
    () => navigation.dispatch({ ...DrawerActions.openDrawer(), target: state.key }),
    [navigation, state.key],
  );
  const onClose = useCallback(
    () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key }),
    [navigation, state.key],
  );

  return (
    <NavigationContent>
      <SafeAreaProviderCompat>
        <DrawerFrame
          open={state.history.some((entry) => entry.type === 'drawer')}
          onOpen={onOpen}
          onClose={onClose}
          panelStyle={panelStyle}
          panel={drawerContent({ state, navigation })}
        >
          {state.routes.map((route) =>
            visited.includes(route.key) ? (
              <View
                key={route.key}
                style={[StyleSheet.absoluteFill, route.key !== focusedKey && styles.hidden]}
              >
                {descriptors[route.key].render()}
              </View>
            ) : null,
          )}
        </DrawerFrame>
      </SafeAreaProviderCompat>
    </NavigationContent>
  );
}

type DrawerTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: DrawerOptions;
  EventMap: DrawerEvents;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      string | undefined,
      DrawerNavigationState<ParamList>,
      DrawerOptions
    > &
      DrawerActionHelpers<ParamList>;
  };
  Navigator: typeof DrawerNavigator;
};

export function createDrawerNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  DrawerTypeBag<ParamList>,
  StaticConfig<DrawerTypeBag<ParamList>>
> {
  return createNavigatorFactory(DrawerNavigator)();
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
