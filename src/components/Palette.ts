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
} as const;
