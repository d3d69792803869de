/*
 * Checks that readableOn picks white or black correctly for sample grounds, then that its choice
 * is legible on the colour of every issue event.
 */
import { luminance, readableOn } from './a11y';
import { ISSUE_EVENTS } from '../../tracking/vocabulary';

/**
 * The larger luminance goes on top, so argument order does not matter; white against black gives
 * 1.05 / 0.05 = 21.
 */
const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

describe('words on a coloured ground', () => {
  test.each([
    // [ground, words]
    ['#000000', '#ffffff'],
    ['#ffffff', '#000000'],
    ['#1E90FF', '#000000'], // white reads at 3.2:1 there
    ['#32CD32', '#000000'],
    ['#4CAF50', '#000000'],
    ['#C62828', '#ffffff'],
    ['#5E6366', '#ffffff'],
    [undefined, '#ffffff'],
    ['green', '#ffffff'],
  ])('on %s the words are %s', (ground, words) => {
    expect(readableOn(ground)).toBe(words);
  });

  test.each(Object.values(ISSUE_EVENTS).map((look) => look.color))(
    'on the badge colour %s the chosen words read at 4.5:1 or more',
    (ground) => {
      const words = readableOn(ground);
      // The white and black ratios multiply to 21, so the better one is at least about 4.58. A
      // colour luminance cannot read gives NaN, which fails here.
      expect(contrast(luminance(ground)!, luminance(words)!)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
