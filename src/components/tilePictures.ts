// The pictures of a driver's Home tiles: Home draws them; sign-in asks for them ahead of Home.
export const TILE_PICTURES = {
  myOrders: require('@/assets/my-order.png'),
  createOrder: require('@/assets/create-order.png'),
  timesheetEntry: require('@/assets/timesheet-entry.png'),
  myWages: require('@/assets/my-wages.png'),
};
