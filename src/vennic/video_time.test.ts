/*
 * Pins the clock text, where hours appear from 3600 seconds and non-finite input reads 00:00, and
 * the speed labels.
 */
import { formatVideoTime, playbackSpeeds, speedLabel } from './video_time';

describe('formatVideoTime', () => {
  it.each([
    [0, '00:00'],
    [245, '04:05'],
    [245.9, '04:05'],
    [3720, '01:02:00'],
    [59 * 60 + 59, '59:59'],
    [3600, '01:00:00'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
  ])('%s s → %s', (s, text) => {
    expect(formatVideoTime(s)).toBe(text);
  });
});

it('writes the eight speeds as the menu shows them', () => {
  // Whole speeds keep one decimal: 1 becomes 1.0.
  expect(playbackSpeeds.map(speedLabel)).toEqual(['0.25', '0.5', '0.75', '1.0', '1.25', '1.5', '1.75', '2.0']);
});
