/*
 * Feeds short routes from one fixed start to vehicleBearing and compares the turn in degrees; only
 * the first two points count, so the third point of the westward row leaves -90 unchanged.
 */
import { vehicleBearing } from './bearing';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });
const START = at(52.24, -0.88);

describe('vehicleBearing', () => {
  it.each([
    ['no route: unchanged', [], 37, 37],
    ['a single point: 0', [START], 37, 0],
    ['due north: 0', [START, at(52.25, -0.88)], 37, 0],
    ['due east: 90', [START, at(52.24, -0.87)], 0, 90],
    ['due south: 180', [START, at(52.23, -0.88)], 0, 180],
    ['due west: -90', [START, at(52.24, -0.89), at(52.3, -0.5)], 0, -90],
    // Raw degree differences, no correction for latitude.
    ['north-east by equal degrees: 45', [START, at(52.25, -0.87)], 0, 45],
  ])('%s', (_name, route, current, expected) => {
    // Coordinate subtraction and atan2 leave rounding residue, so exact equality would be brittle.
    expect(vehicleBearing(route, current)).toBeCloseTo(expected, 9);
  });
});
