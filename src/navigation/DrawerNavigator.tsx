import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { Palette } from '@/components/Palette';
import { ScaledText } from '@/components/ScaledText';
import { Spacing } from '@/components/theme';

import { DrawerContent } from './DrawerContent';
import { startGeometry } from './drawerGeometry';
import { lazyScreen, type LoadScreen } from './lazyScreen';
import type { DrawerParams } from './routes';

export type IconName = ComponentProps<typeof FontAwesome>['name'];

export interface DrawerItem {
  label: string;
  icon: IconName;
  color: string;
  screen: LoadScreen;
}

const Drawer = createDrawerNavigator<DrawerParams>();

// Glyphs differ in width: a box of one width keeps the labels in line.
const iconBox = { width: 1.4 * startGeometry.iconSize, alignItems: 'center' } as const;

const labelStyle = {
  fontSize: startGeometry.labelFontSize,
  fontWeight: '500',
  color: Palette.drawerLabel,
  marginVertical: Spacing.snug,
  width: startGeometry.labelBoxWidth,
} as const;

/** The drawer, built from its table of items in their order. */
export function drawerOf(items: Record<keyof DrawerParams, DrawerItem>) {
  const entries = Object.entries(items).map(
    ([name, item]) => [name as keyof DrawerParams, item, lazyScreen(item.screen)] as const,
  );
  return function DrawerNavigator() {
    return (
      <Drawer.Navigator
        initialRouteName="Home"
        backBehavior="firstRoute"
        drawerContent={(props) => <DrawerContent {...props} />}
        screenOptions={{
          headerShown: false,
          drawerStyle: { width: startGeometry.width, backgroundColor: Palette.drawerBackground },
          drawerActiveTintColor: Palette.drawerLabel,
          drawerInactiveTintColor: Palette.drawerLabel,
          drawerActiveBackgroundColor: Palette.drawerActiveBackground,
        }}
      >
        {entries.map(([name, item, component]) => (
          <Drawer.Screen
            key={name}
            name={name}
            component={component}
            options={{
              drawerLabel: () => <ScaledText style={labelStyle}>{item.label}</ScaledText>,
              drawerIcon: () => (
                <View style={iconBox}>
                  <FontAwesome name={item.icon} size={startGeometry.iconSize} color={item.color} />
                </View>
              ),
            }}
          />
        ))}
      </Drawer.Navigator>
    );
  };
}
