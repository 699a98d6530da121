import { blockingTimeOf, steady } from './stats';

describe('steady', () => {
  it.each([
    ['one round', [700], 700],
    ['the faster half of an odd count, middle included', [900, 500, 700, 600, 800], 600],
    ['the faster half of an even count', [800, 500, 600, 700], 550],
    ['slow rounds of a busy moment left out', [500, 510, 520, 2400, 3000, 2600], 510],
  ])('%s', (_, values, expected) => {
    expect(steady(values)).toBe(expected);
  });
});

describe('blockingTimeOf', () => {
  it.each([
    ['no long task', [], 0],
    ['tasks of 50 ms or less block nothing', [12, 50], 0],
    ['each long task blocks beyond 50 ms', [51, 120, 30], 71],
  ])('%s', (_, durations, expected) => {
    expect(blockingTimeOf(durations)).toBe(expected);
  });
});
