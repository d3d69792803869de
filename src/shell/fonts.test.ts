/*
 * Checks when the browser build fetches its font loader, that it does so once a page, and that a
 * failure is only logged.
 */
import { renderHook } from '@testing-library/react-native';

import { appFonts } from './fonts.web';

/**
 * Outlasts the hook's own wait: `start` runs in a timer set from a frame, so this passes a frame
 * and a timer, then one more timer for the promises to settle.
 */
const painted = () =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))).then(
    () => new Promise((resolve) => setTimeout(resolve, 0)),
  );

describe('the fonts in the browser', () => {
  test.each([
    ['a stored token', 1, true],
    ['no stored token', 0, false],
  ])('with %s, asked for %i times before the first screen', async (_case, before, storedToken) => {
    const loadAppFonts = jest.fn(() => Promise.resolve());
    const load = jest.fn(() => Promise.resolve({ loadAppFonts }));
    const { useAppFonts } = appFonts(load, storedToken);
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(before);

    // The first screen, and a second one later: the fonts are loaded once a page.
    renderHook(() => useAppFonts());
    await painted();
    renderHook(() => useAppFonts());
    await painted();
    expect(load).toHaveBeenCalledTimes(1);
    expect(loadAppFonts).toHaveBeenCalledTimes(1);
  });

  test('a failed download is logged, not thrown', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      appFonts(() => Promise.reject(new Error('offline')), true);
      // With a stored token the load starts inside this call, so no hook has to be rendered.
      await painted();
      expect(consoleError).toHaveBeenCalledWith(
        'Error loading fonts:',
        expect.objectContaining({ message: 'offline' }),
      );
    } finally {
      consoleError.mockRestore();
    }
  });
});
