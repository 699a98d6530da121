import type { ImageSourcePropType } from 'react-native';

import { TILE_PICTURES } from '@/components/tilePictures';
import type { RouteName } from '@/navigation/routes';
import { ROLE_DRIVER } from '@/navigation/routes';
import { preloadPicture } from '@/platform/pictures';

export interface Tile {
  label: string;
  picture: ImageSourcePropType;
  route: RouteName;
}

const MY_ORDERS: Tile = {
  label: 'My Orders',
  picture: TILE_PICTURES.myOrders,
  route: 'MyOrders',
};

const DRIVER_TILES: Tile[] = [
  MY_ORDERS,
  { label: 'Create Order', picture: TILE_PICTURES.createOrder, route: 'CreateOrder' },
  {
    label: 'Timesheet Entry',
    picture: TILE_PICTURES.timesheetEntry,
    route: 'TimeEntry',
  },
  { label: 'My Wages', picture: TILE_PICTURES.myWages, route: 'TimesheetList' },
];

// The tiles' pictures are fetched with the screen's code, which loads before sign-in ends.
for (const tile of DRIVER_TILES) preloadPicture(tile.picture);

/** A driver's four tasks; every other role, a missing one included, has its orders only. */
export function tilesFor(role: string | undefined): Tile[] {
  return role === ROLE_DRIVER ? DRIVER_TILES : [MY_ORDERS];
}
