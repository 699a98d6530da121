import FontAwesome from '@expo/vector-icons/FontAwesome';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useRef, type ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getNotificationCount } from '@/api/operations';
import { SUPPORT_PHONE_NUMBER } from '@/api/settings';
import { FlatHeader } from '@/components/FlatHeader';
import { Palette } from '@/components/Palette';
import { StatusBarStrip } from '@/components/StatusBarStrip';
import { FontSize } from '@/components/theme';
import { MIN_TARGET, targetSize } from '@/components/TouchTarget';
import { goBack, openDrawerPanel, openRoute } from '@/navigation/openRoute';
import type { Navigation } from '@/navigation/routes';
import { useFocusFetch } from '@/navigation/useFocusFetch';
import { backButton } from '@/platform/backButton';
import { phone } from '@/platform/phone';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

/** The one title that turns the bar into its home form. */
export const HOME_TITLE = 'Home';

export interface HeaderBarProps {
  navigation: Navigation;
  headerTitle: string;
}

function IconButton({
  name,
  label,
  onPress,
}: {
  name: ComponentProps<typeof FontAwesome>['name'];
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconButton}
    >
      <FontAwesome name={name} size={20} color={Palette.white} />
    </TouchableOpacity>
  );
}

function Bell({ onPress }: { onPress: () => void }) {
  const count = useAppSelector((state) => state.notification.count);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`Notifications, ${count} unread`}
      onPress={onPress}
      style={styles.iconButton}
    >
      {/* Drawn of plain views: a new count redraws this component alone. */}
      <View style={styles.bell}>
        <FontAwesome name="bell" size={20} color={Palette.white} />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{String(count)}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/** The bar on top of every signed-in screen; it also answers the system back button. */
export function HeaderBar({ navigation, headerTitle }: HeaderBarProps) {
  const dispatch = useAppDispatch();
  const isHome = headerTitle === HOME_TITLE;

  useFocusFetch(() => {
    void dispatch(getNotificationCount());
  });

  /** Quits on Home, else one step back; always handled, so the system's own back does not run. */
  function _onBackIconPress(): boolean {
    if (isHome) backButton.exitApp();
    else goBack(navigation);
    return true;
  }

  const onBack = useRef(_onBackIconPress);
  useLayoutEffect(() => {
    onBack.current = _onBackIconPress;
  });
  // A bar whose screen is not shown (a drawer item left for another) lets the shown one answer.
  useEffect(
    () => backButton.addHandler(() => navigation.isFocused() && onBack.current()),
    [navigation],
  );

  /** Either way the user ends on the drawer's Home: with its panel open from Home. */
  function leftPress() {
    if (isHome) {
      openDrawerPanel(navigation);
      return;
    }
    openRoute(navigation, 'Drawer');
    _onBackIconPress();
  }

  function phoneCall() {
    phone.call(SUPPORT_PHONE_NUMBER);
  }

  return (
    <View>
      <StatusBarStrip backgroundColor={Palette.statusStrip} />
      <LinearGradient colors={Palette.headerGradient}>
        <FlatHeader
          style={styles.transparent}
          leftStyle={styles.left}
          centerStyle={styles.center}
          rightStyle={styles.right}
          leftIcon={
            <IconButton
              name={isHome ? 'bars' : 'arrow-left'}
              label={isHome ? 'Open menu' : 'Go back'}
              onPress={leftPress}
            />
          }
          centerContent={
            <Text style={styles.title} numberOfLines={1}>
              {headerTitle}
            </Text>
          }
          rightIcon={
            <View style={styles.actions}>
              <Bell onPress={() => openRoute(navigation, 'Notifications')} />
              <IconButton name="phone-square" label="Call support" onPress={phoneCall} />
              <IconButton
                name="power-off"
                label="Log out"
                onPress={() => openRoute(navigation, 'Logout')}
              />
            </View>
          }
        />
      </LinearGradient>
    </View>
  );
}

const BADGE_SIZE = 16;

const styles = StyleSheet.create({
  transparent: { backgroundColor: Palette.seeThrough },
  left: { flex: 15 },
  center: { flex: 50 },
  // Room for the three buttons side by side on a narrow phone too.
  right: { flex: 35, minWidth: 3 * MIN_TARGET },
  title: { color: Palette.white, fontWeight: 'bold', fontSize: FontSize.title },
  actions: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { ...targetSize, alignItems: 'center' },
  bell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.white, fontWeight: 'bold', fontSize: FontSize.tiny },
});
