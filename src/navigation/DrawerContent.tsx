import {
  DrawerContentScrollView,
  DrawerItemList,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';

import { getUserData } from '@/api/operations';
import { Palette } from '@/components/Palette';
import { ScaledText } from '@/components/ScaledText';
import { Spacing } from '@/components/theme';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { startGeometry } from './drawerGeometry';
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

export function DrawerContent(props: DrawerContentComponentProps) {
  return (
    <DrawerContentScrollView {...props}>
      <DrawerHeader />
      <DrawerItemList {...props} />
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: Palette.white,
    paddingHorizontal: Spacing.large,
    paddingVertical: Spacing.wide,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.black,
  },
  greeting: { fontSize: startGeometry.headerFontSize, fontWeight: '600', color: Palette.black },
});
