import { fitCamera, project, regionCamera } from './projection';

const SIZE = { width: 400, height: 800 };
const MARGIN = { top: 160, right: 80, bottom: 160, left: 80 };
const at = (latitude: number, longitude: number) => ({ latitude, longitude });
const FIRST = { ...at(52.2431, -0.8745), latitudeDelta: 0.0922, longitudeDelta: 0.0461 };

describe('the flat view of the web map', () => {
  it('first shows the region centred, its spans across the area, north up and east right', () => {
    const camera = regionCamera(FIRST, SIZE);
    expect(project(FIRST, camera)).toEqual({ x: 200, y: 400 });
    const corner = project(at(FIRST.latitude + 0.0461, FIRST.longitude + 0.02305), camera);
    expect(corner.x).toBeCloseTo(400, 6);
    expect(corner.y).toBeCloseTo(0, 6);
  });

  it.each([
    ['wide', [at(52.24, -0.9), at(52.241, -0.85)], 'x'],
    ['tall', [at(52.2, -0.88), at(52.3, -0.879)], 'y'],
  ] as const)(
    'fits a %s route inside the margins, filling them along its limiting side',
    (_name, route, side) => {
      const camera = fitCamera(route, MARGIN, SIZE, regionCamera(FIRST, SIZE));
      const points = route.map((point) => project(point, camera));
      for (const { x, y } of points) {
        expect(x).toBeGreaterThanOrEqual(80 - 1e-6);
        expect(x).toBeLessThanOrEqual(320 + 1e-6);
        expect(y).toBeGreaterThanOrEqual(160 - 1e-6);
        expect(y).toBeLessThanOrEqual(640 + 1e-6);
      }
      const spread = Math.abs(points[1][side] - points[0][side]);
      expect(spread).toBeCloseTo(side === 'x' ? 240 : 480, 6);
    },
  );

  it('centres a one-point route at the scale it had', () => {
    const before = regionCamera(FIRST, SIZE);
    const camera = fitCamera([at(52.25, -0.88)], MARGIN, SIZE, before);
    expect(camera.pxPerDegree).toBe(before.pxPerDegree);
    expect(project(at(52.25, -0.88), camera)).toEqual({ x: 200, y: 400 });
  });
});
