import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

// The top switch shows one route at a time, with no transition and no gesture, so it needs none
// of a stack's views: drawing only the route shown keeps them out of the first load. The signed-out
// screens have no bars to keep clear of the phone's edges; the drawer and the stacks of the signed-in
// routes bring their own safe-area roots.
type SwitchOptions = object;
type SwitchEvents = Record<string, never>;
type SwitchState = StackNavigationState<ParamListBase>;

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  SwitchOptions,
  SwitchEvents,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

function SwitchNavigator({ children, ...options }: SwitchNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    SwitchState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    SwitchOptions,
    SwitchEvents
  >(StackRouter, { children, ...options });
  const shown = state.routes[state.index];
  return render(<View style={styles.screen}>{descriptors[shown.key].render()}</View>);
}

type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: SwitchOptions;
  EventMap: SwitchEvents;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      string | undefined,
      StackNavigationState<ParamList>,
      SwitchOptions
    > &
      StackActionHelpers<ParamList>;
  };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  SwitchTypeBag<ParamList>,
  StaticConfig<SwitchTypeBag<ParamList>>
> {
  return createNavigatorFactory(SwitchNavigator)();
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
