export const Palette = {
  white: '#FFF',
  btnText: '#1a2173',
  greyBorderColor: '#aaaaaa',
  greyLabelColor: '#606060',
  greyResultColor: '#595959',
  bgColor: '#1b2275',
  red: '#FF0000',
  greenBtn: '#35aa5c',
  dark: '#444',
  black: '#000',
  darkBlack: '#333',
  lightRed: '#f41f1f',
  yellow: '#aeb100',

  // The shell's own colours, named for what they colour.
  /** Behind the phone's status bar, above the header bar. */
  statusStrip: '#353daa',
  /** The header bar's gradient, top to bottom. */
  headerGradient: ['#1d2479', '#171e6d'],
  /** A flat header laid on a gradient is made nearly transparent so the gradient shows. */
  seeThrough: 'rgba(255, 255, 255, 0.01)',
  /** A flat header's own background when its caller sets none. */
  flatHeader: '#F06292',
  /** The busy overlay's veil and its activity indicator. */
  spinnerVeil: '#F5FCFF88',
  spinnerIndicator: '#0000ff',

  /** The side drawer: its panel, the labels and icons of its items, the chosen item's band. */
  drawerBackground: '#fff',
  drawerLabel: '#000',
  drawerHomeIcon: '#0f1f7b',
  drawerActiveBackground: '#bfc7f3',
  /** The veil over the screen while the drawer is out. */
  drawerVeil: 'rgba(0, 0, 0, 0.5)',
  /** Behind the My Orders tabs, and the tab bar itself. */
  ordersBackground: '#f2f2f2',
  ordersTabBar: '#353daa',
  /** A notification row not read yet. */
  unreadNotification: '#efecef',
  /** The tracking map's route line. */
  routeLine: '#669df6',
  /** The web map's ground and its pin: fill, outline and centre dot. */
  mapGround: '#e8ecef',
  mapPin: '#ea4335',
  mapPinOutline: '#b3261e',
  mapPinDot: '#7a1410',
  /** The timesheet graph's background gradient and, as red, green, blue, its ink. */
  chartGradientFrom: '#1E2923',
  chartGradientTo: '#08130D',
  chartInkRgb: '26, 255, 146',
  /** The banners, by kind. */
  bannerSuccess: '#2e7d32',
  bannerError: '#c9302c',
  bannerInfo: '#0b6e99',
  /** The dialog's veil over the screen. */
  dialogVeil: 'rgba(0,0,0,0.4)',
  /** The date picker's field border and its title. */
  datePickerBorder: '#d5d5d5',
  datePickerTitle: '#8f8f8f',
  /** The signature pad's paper. */
  signaturePaper: 'rgb(255,255,255)',
  /** The accent of a pushed notification on Android. */
  notificationAccent: '#000000',
} as const;
