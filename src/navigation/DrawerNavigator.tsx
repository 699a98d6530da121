import { Palette } from '@/components/Palette';

import { createDrawerNavigator } from './createDrawerNavigator';
import { DrawerContent } from './DrawerContent';
import { startGeometry } from './drawerGeometry';
import type { DrawerItems } from './drawerItems';
import { lazyScreen } from './lazyScreen';
import type { DrawerParams } from './routes';

const Drawer = createDrawerNavigator<DrawerParams>();

const panelStyle = { width: startGeometry.width, backgroundColor: Palette.drawerBackground };

/** The drawer, built from its table of items in their order. */
export function drawerOf(items: DrawerItems) {
  const entries = Object.entries(items).map(
    ([name, item]) => [name as keyof DrawerParams, lazyScreen(item.screen)] as const,
  );
  return function DrawerNavigator() {
    return (
      <Drawer.Navigator
        initialRouteName="Home"
        backBehavior="firstRoute"
        panelStyle={panelStyle}
        drawerContent={(props) => <DrawerContent {...props} items={items} />}
      >
        {entries.map(([name, component]) => (
          <Drawer.Screen key={name} name={name} component={component} />
        ))}
      </Drawer.Navigator>
    );
  };
}
