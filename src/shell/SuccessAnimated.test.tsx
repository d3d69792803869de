import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { SuccessAnimated } from './SuccessAnimated';

type Props = ComponentProps<typeof SuccessAnimated>;

function renderSuccess(callback: () => void) {
  const props = { route: { key: 'success', name: 'SuccessAnimated', params: { callback } } };
  return render(<SuccessAnimated {...(props as unknown as Props)} />);
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SuccessAnimated', () => {
  test('runs the callback once, 3000 ms after it was first shown', () => {
    const callback = jest.fn();
    renderSuccess(callback);
    expect(screen.getByTestId('success-screen')).toBeOnTheScreen();

    advance(2999);
    expect(callback).not.toHaveBeenCalled();
    advance(1);
    expect(callback).toHaveBeenCalledTimes(1);

    advance(10_000); // the discs keep pulsing; nothing runs again
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a redraw with a new callback neither restarts the timer nor runs the old one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = renderSuccess(first);
    advance(2000);
    view.rerender(
      <SuccessAnimated
        {...({
          route: { key: 'success', name: 'SuccessAnimated', params: { callback: second } },
        } as unknown as Props)}
      />,
    );
    advance(1000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('leaving before 3000 ms cancels the callback', () => {
    const callback = jest.fn();
    const view = renderSuccess(callback);
    advance(1500);
    view.unmount();
    advance(5000);
    expect(callback).not.toHaveBeenCalled();
  });
});
