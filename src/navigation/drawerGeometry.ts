import { Dimensions } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

/** The drawer's sizes, from the window as it was when the app started. */
export function drawerGeometry({ width, height }: WindowSize) {
  return {
    width: 0.6 * Math.min(width, height),
    iconSize: 0.015 * (width + height),
    labelFontSize: 17 - 0.00524 * width,
    labelBoxWidth: 0.45 * width,
    headerFontSize: 16 - 0.00524 * width,
  };
}

export const startGeometry = drawerGeometry(Dimensions.get('window'));
