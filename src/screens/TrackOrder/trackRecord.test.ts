/*
 * Checks trackRecordOf from both sides: numbers and decimal texts with outer spaces become a
 * driver and a recipient position, while a defect in the answer, its data or a single coordinate
 * gives undefined, not a half-filled record.
 */
import { trackRecordOf } from './trackRecord';

/**
 * Rows that spread this valid base spoil a single field, so that field alone can be the cause of
 * the undefined result.
 */
const POSITIONS = { r_lat: 52.2431, r_lng: -0.8745, d_lat: 52.2401, d_lng: -0.8862 };
const answer = (data: unknown) => ({ success: true, message: 'Tracking details.', data });

describe('trackRecordOf', () => {
  it('reads numbers and decimal texts as positions', () => {
    expect(trackRecordOf(answer({ ...POSITIONS, d_lat: '52.2401', d_lng: ' -0.8862 ' }))).toEqual({
      driver: { latitude: 52.2401, longitude: -0.8862 },
      recipient: { latitude: 52.2431, longitude: -0.8745 },
    });
  });

  it.each([
    ['no data', { success: true, message: 'x' }],
    ['data that is no record', answer([52, -0.8])],
    ['an answer that is no record', 'Tracking details.'],
    ['a missing driver position', answer({ r_lat: 52.2431, r_lng: -0.8745 })],
    ['a null recipient position', answer({ ...POSITIONS, r_lat: null })],
    ['an empty text', answer({ ...POSITIONS, d_lng: '' })],
    ['a text that is no number', answer({ ...POSITIONS, d_lat: 'unknown' })],
    ['a number followed by words', answer({ ...POSITIONS, d_lat: '52.24 N' })],
    ['no finite number', answer({ ...POSITIONS, r_lng: Number.NaN })],
    ['a latitude beyond the pole', answer({ ...POSITIONS, d_lat: 95 })],
    ['a boolean', answer({ ...POSITIONS, r_lat: true })],
  ])('%s counts as no record', (_name, body) => {
    expect(trackRecordOf(body)).toBeUndefined();
  });
});
