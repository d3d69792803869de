import { renderToStaticMarkup } from 'react-dom/server';

import { Picture } from './Picture';

// The image as the web build draws it; the module registry stays the test runner's, which the
// SDK's own setup reads.
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  TurboModuleRegistry: jest.requireActual('react-native').TurboModuleRegistry,
}));

const { Image } = jest.requireActual<typeof import('react-native')>('react-native-web');

const REMOTE = { uri: 'https://files.example/announcement-7.png' };

describe('a picture from the backend in the browser', () => {
  // A first render is what the page shows with the screen's first frame.
  test('is in the page with the first frame', () => {
    const markup = renderToStaticMarkup(
      <Picture source={REMOTE} style={{ width: 40, height: 40 }} />,
    );
    expect(markup).toContain(`src="${REMOTE.uri}"`);
    expect(markup).toContain(`background-image:url(&quot;${REMOTE.uri}&quot;)`);
  });

  test('would come a frame later as the library image alone', () => {
    const markup = renderToStaticMarkup(
      <Image source={REMOTE} style={{ width: 40, height: 40 }} />,
    );
    expect(markup).not.toContain(REMOTE.uri);
  });
});
