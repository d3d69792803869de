import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazySignedInStack } from './signedInStack.web';

function StandIn() {
  return <Text>signed-in screens</Text>;
}

/** A chunk loader that fails its first `failures` fetches and counts every fetch. */
function chunkLoader(failures: number) {
  const loader = {
    fetches: 0,
    load: () => {
      loader.fetches += 1;
      return loader.fetches <= failures
        ? Promise.reject(new Error('chunk failed to load'))
        : Promise.resolve({ AppStack: StandIn });
    },
  };
  return loader;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('signed-in screens on web', () => {
  test('a prefetch started twice fetches once, and drawing them uses that fetch', async () => {
    const loader = chunkLoader(0);
    const { SignedInStack, prefetch } = lazySignedInStack(loader.load);
    prefetch();
    prefetch();
    render(<SignedInStack />);
    expect(await screen.findByText('signed-in screens')).toBeOnTheScreen();
    expect(loader.fetches).toBe(1);
  });

  test('a failed prefetch is logged, and drawing them later fetches again', async () => {
    const loader = chunkLoader(1);
    const { SignedInStack, prefetch } = lazySignedInStack(loader.load);
    prefetch();
    await act(async () => {});
    expect(consoleError).toHaveBeenCalledWith(
      'Error loading the signed-in screens:',
      expect.objectContaining({ message: 'chunk failed to load' }),
    );
    render(<SignedInStack />);
    expect(await screen.findByText('signed-in screens')).toBeOnTheScreen();
    expect(loader.fetches).toBe(2);
  });

  test('a failed fetch while drawing shows "Try again", which fetches again and draws them', async () => {
    const loader = chunkLoader(1);
    const { SignedInStack } = lazySignedInStack(loader.load);
    render(<SignedInStack />);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('signed-in screens')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(loader.fetches).toBe(2);
  });
});
