import { REFERENCE_WIDTH, scale, scaleWidth } from './styles';

describe('the width the text scale reads', () => {
  test.each([
    // [platform, window width, width read]
    ['android', 320, 320],
    ['android', 412, 412],
    ['ios', 1024, 1024],
    // A browser window at 200 % zoom is half as wide; its text keeps the reference size.
    ['web', 195, REFERENCE_WIDTH],
    ['web', 320, REFERENCE_WIDTH],
    ['web', 390, 390],
    ['web', 430, 430],
    // Desktop-wide windows stop growing the text at a large phone's width.
    ['web', 480, 480],
    ['web', 640, 480],
    ['web', 1280, 480],
  ])('%s, %i wide: %i', (os, width, read) => {
    expect(scaleWidth(width, os)).toBe(read);
  });

  test.each([
    // [platform, window width at 100 %, size at 200 % over size at 100 %, in device pixels]
    ['web', 390, (2 * REFERENCE_WIDTH) / 390],
    ['web', 1280, 2],
    ['web', 960, 2],
  ])('zooming a %s window %i wide to 200 %% grows text by %f', (os, width, growth) => {
    const at100 = scale(14, width, os);
    const at200 = scale(14, width / 2, os) * 2;
    expect(at200 / at100).toBeCloseTo(growth, 5);
  });

  test('on a device the scale stays linear in the screen width', () => {
    expect(scale(14, REFERENCE_WIDTH * 2, 'android')).toBe(28);
    expect(scale(14, REFERENCE_WIDTH / 2, 'ios')).toBe(7);
  });
});
