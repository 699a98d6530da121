import { useEffect, useRef } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { updateFcmToken } from '@/api/operations';
import { PENDING_ORDER_ROUTE, session } from '@/app/sessionStore';
import { Backdrop } from '@/components/Backdrop';
import { showFailure, succeeded } from '@/requests/outcome';
import { HOME_TITLE, HeaderBar } from '@/components/connected/HeaderBar';
import { Spacing } from '@/components/theme';
import { openRoute } from '@/navigation/openRoute';
import type { ScreenProps } from '@/navigation/routes';
import { appState, type AppStateName } from '@/platform/appState';
import { useAppDispatch } from '@/state/hooks';

import { tilesFor } from './tiles';

/**
 * Measured once, when the module loads. The tile width follows from it: in a window 400 wide a
 * tile takes 190, so two fit in a row and the remaining 20 is spread around them.
 */
const startWindow = Dimensions.get('window');

/** The dashboard: the role's tasks as picture tiles; opens a pushed order on return to the app. */
export function Home({ navigation }: ScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  // Starts from the state at the first render, so that the first event already has a state to be
  // compared with.
  const lastState = useRef<AppStateName>(appState.current());

  useEffect(() => {
    // An effect may return only a cleanup function, not a promise, so the asynchronous work runs
    // in a function of its own that is not awaited.
    void (async () => {
      const outcome = await dispatch(updateFcmToken());
      // A token the server refused means no pushes reach this phone: the user must know. A
      // token update that got no answer stays silent; the next Home sends it again.
      if (outcome.answered && !succeeded(outcome)) showFailure(outcome);
    })();
  }, [dispatch]);

  useEffect(() => {
    function _handleAppStateChange(next: AppStateName) {
      // Either state counts as away, so a return from `inactive` opens the order even if
      // `background` was not reported.
      const wasAway = lastState.current === 'inactive' || lastState.current === 'background';
      if (wasAway && next === 'active' && session.routeName === PENDING_ORDER_ROUTE) {
        openRoute(navigation, 'OrderDetail', { orderId: session.orderId });
      }
      // Must come after the comparison: stored earlier, `active` would be compared with itself and
      // no return would be noticed.
      lastState.current = next;
    }
    // The value returned by subscribe serves as the effect's cleanup and ends the listening when
    // Home is removed.
    return appState.subscribe(_handleAppStateChange);
  }, [navigation]);

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} headerTitle={HOME_TITLE} />
      <Backdrop>
        <ScrollView contentContainerStyle={styles.grid}>
          {tilesFor(session.role).map((tile) => (
            <TouchableOpacity
              key={tile.route}
              accessibilityRole="button"
              accessibilityLabel={tile.label}
              onPress={() => openRoute(navigation, tile.route)}
              style={styles.tile}
            >
              <Image source={tile.picture} style={styles.picture} resizeMode="contain" />
            </TouchableOpacity>
          ))}
        </ScrollView>
      </Backdrop>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingVertical: Spacing.s8,
  },
  tile: {
    width: 0.475 * startWindow.width,
    height: 0.45 * startWindow.height,
    marginVertical: Spacing.s4,
  },
  picture: { width: '100%', height: '100%' },
});

export default Home;
