// The driver's pending list at a working day's length and at a hundred times that: a list that
// draws only what is on screen mounts about as many rows, about as fast, at either length.
import { type Bench, type Figure, ms } from '../figure';
import { interleavedOpenings, type ListOpening } from '../lists';
import { median } from '../stats';

/** The list lengths compared: the long one against the baseline of a short day's list. */
const LENGTHS = { long: 2000, short: 20 } as const;

function openings(bench: Bench) {
  return bench.once('pendingListOpenings', () =>
    interleavedOpenings(
      bench.browser,
      bench.app,
      bench.standIn,
      [LENGTHS.long, LENGTHS.short],
      bench.runs,
    ),
  );
}

/** The long list's measure against the short one's, rounds paired as they ran side by side. */
async function longAgainstShort(bench: Bench, measure: (opening: ListOpening) => number) {
  const found = await openings(bench);
  const long = found.get(LENGTHS.long)!.map(measure);
  const short = found.get(LENGTHS.short)!.map(measure);
  return {
    long: median(long),
    short: median(short),
    ratio: median(long.map((value, round) => value / short[round])),
  };
}

const names = [`${LENGTHS.long} orders`, `${LENGTHS.short} orders`];

export const LIST_FIGURES: Figure[] = [
  {
    name: 'Long list rows',
    target: 3,
    async measure(bench) {
      const { long, short, ratio } = await longAgainstShort(bench, (opening) => opening.rows);
      return { ratio, detail: `${names[0]} ${long} rows, ${names[1]} ${short} rows` };
    },
  },
  {
    name: 'Long list mount',
    target: 2,
    async measure(bench) {
      // From the end of the list's answer to its first rows drawn: reading the bigger answer and
      // building the list count, its transfer does not. The stand-in sends the answer unpacked,
      // about 750 bytes an order, and at the phone's network speed its transfer alone outweighs
      // all the rest; the press-to-rows times are printed beside for that whole picture.
      const answered = await longAgainstShort(bench, (opening) => opening.answerToRows);
      const pressed = await longAgainstShort(bench, (opening) => opening.pressToRows);
      return {
        ratio: answered.ratio,
        detail:
          `answer to rows: ${names[0]} ${ms(answered.long)}, ${names[1]} ${ms(answered.short)}; ` +
          `press to rows: ${ms(pressed.long)}, ${ms(pressed.short)}`,
      };
    },
  },
];
