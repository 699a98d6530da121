import FontAwesome from '@expo/vector-icons/FontAwesome';
import { DrawerActions } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getUserData } from '@/api/operations';
import { Palette } from '@/components/Palette';
import { ScaledText } from '@/components/ScaledText';
import { Radius, Spacing } from '@/components/theme';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import type { DrawerContentProps } from './createDrawerNavigator';
import { startGeometry } from './drawerGeometry';
import type { DrawerItem, DrawerItems } from './drawerItems';
import type { DrawerParams } from './routes';
import { useFocusFetch } from './useFocusFetch';

function displayName(name: unknown): string {
  return name === undefined || name === null ? '' : String(name);
}

/** Greets the user; the profile is fetched again each time the drawer is shown, quietly. */
function DrawerHeader() {
  const dispatch = useAppDispatch();
  const name = useAppSelector((state) => state.profile.name);
  useFocusFetch(() => {
    void dispatch(getUserData());
  });
  return (
    <View style={styles.band}>
      <ScaledText style={styles.greeting}>{`Welcome! ${displayName(name)}`}</ScaledText>
    </View>
  );
}

function DrawerRow({
  item,
  chosen,
  onPress,
}: {
  item: DrawerItem;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={[styles.row, chosen && styles.chosen]}
    >
      <View style={styles.iconBox}>
        <FontAwesome name={item.icon} size={startGeometry.iconSize} color={item.color} />
      </View>
      <ScaledText style={styles.label}>{item.label}</ScaledText>
    </Pressable>
  );
}

/** The panel's scrolling column: the greeting, then the items; choosing one shows its screen. */
export function DrawerContent({
  state,
  navigation,
  items,
}: DrawerContentProps & { items: DrawerItems }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      contentContainerStyle={{
        paddingTop: Spacing.s12 + insets.top,
        paddingBottom: Spacing.s12 + insets.bottom,
        paddingStart: Spacing.s12 + insets.left,
        paddingEnd: Spacing.s12,
      }}
    >
      <DrawerHeader />
      {state.routes.map((route, index) => {
        const chosen = index === state.index;
        const choose = () =>
          navigation.dispatch({
            ...(chosen ? DrawerActions.closeDrawer() : DrawerActions.jumpTo(route.name)),
            target: state.key,
          });
        return (
          <DrawerRow
            key={route.key}
            item={items[route.name as keyof DrawerParams]}
            chosen={chosen}
            onPress={choose}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: Palette.white,
    paddingHorizontal: Spacing.s16,
    paddingVertical: Spacing.s20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.black,
  },
  greeting: { fontSize: startGeometry.headerFontSize, fontWeight: '600', color: Palette.black },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s12,
    minHeight: 48,
    paddingStart: Spacing.s16,
    borderRadius: Radius.xxlarge,
    marginVertical: Spacing.s4,
  },
  chosen: { backgroundColor: Palette.drawerActiveBackground },
  // Glyphs differ in width: a box of one width keeps the labels in line.
  iconBox: { width: 1.4 * startGeometry.iconSize, alignItems: 'center' },
  label: {
    fontSize: startGeometry.labelFontSize,
    fontWeight: '500',
    color: Palette.drawerLabel,
    marginVertical: Spacing.s10,
    width: startGeometry.labelBoxWidth,
  },
});
