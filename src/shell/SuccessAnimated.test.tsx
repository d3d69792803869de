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

  test('draws the tick by its dash offset in 800 ms, then pulses the two discs', () => {
    renderSuccess(() => {});
    type Node = ReturnType<typeof screen.getByTestId>;
    const tickOffset = () => {
      const [tick] = screen.UNSAFE_root.findAll(
        (node: Node) => typeof node.type === 'string' && node.type === 'RNSVGPath',
      );
      expect(tick.props.strokeDasharray).toEqual([100, 100]);
      return (tick.props.strokeDashoffset as number | null) ?? 0; // 0 arrives as "no offset"
    };
    const discScale = (colour: string) => {
      const [disc] = screen.UNSAFE_root.findAll(
        (node: Node) => node.type === 'View' && node.props.style?.backgroundColor === colour,
      );
      return disc.props.style.transform[0].scale as number;
    };

    expect(tickOffset()).toBe(100);
    advance(400);
    expect(tickOffset()).toBeCloseTo(50, 0);
    expect(discScale('#666')).toBe(1);
    expect(discScale('#999')).toBe(1);

    advance(400); // drawn
    expect(tickOffset()).toBe(0);

    advance(600); // 1400 ms: the small disc at its peak
    expect(discScale('#999')).toBeCloseTo(1.4, 2);
    advance(200); // 1600 ms: the large disc at its peak
    expect(discScale('#666')).toBeCloseTo(1.2, 2);
    advance(800); // 2400 ms: the large disc back to 1
    expect(discScale('#666')).toBeCloseTo(1, 2);
    expect(tickOffset()).toBe(0);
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
