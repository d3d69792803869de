/*
 * Checks where the success screen leads, when it does so, and how its animation runs, all on a
 * fake clock. openSuccess mounts the screen on top of a chosen history, advance moves time inside
 * act, and history reads back the routes that remain. Time has to be moved only after openSuccess
 * has settled, because the 3000 ms count from the moment the screen is shown.
 */
import type { PartialState, NavigationState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { currentRoute, renderScreen, testNavigation } from '../testing/render';
import type { SuccessNext } from './ui/routes';
import { SuccessAnimated } from './SuccessAnimated';

type Below = PartialState<NavigationState>['routes'];

/** The success screen over `below`, as a caller leaves it; the other routes are stand-ins. */
async function openSuccess(next: unknown, below: Below = [{ name: 'Home' }]) {
  // The cast to never lets the tests pass descriptions that the route's types would refuse.
  const view = renderScreen('SuccessAnimated', SuccessAnimated, { next } as never);
  // The session reads the device store once; let it settle before the clock is moved.
  await act(async () => {});
  // The reset replaces the route that renderScreen opened with a full history. The index equals
  // the number of routes below, so two routes below put the success screen at index 2, on top.
  act(() =>
    testNavigation.reset({
      index: below.length,
      routes: [...below, { name: 'SuccessAnimated', params: { next } }],
    }),
  );
  expect(screen.getByTestId('success-screen')).toBeOnTheScreen();
  // Spied on after the screen is up, so refreshed() lists the query keys of invalidations made
  // from here on.
  const invalidated = jest.spyOn(view.queryClient, 'invalidateQueries');
  return { ...view, refreshed: () => invalidated.mock.calls.map(([f]) => f?.queryKey) };
}

/**
 * A route without params appears as its bare name and one with params as a pair, which keeps the
 * expected histories short.
 */
const history = () =>
  testNavigation
    .getRootState()
    ?.routes.map((route) => (route.params === undefined ? route.name : [route.name, route.params]));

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
  test('leads on once, 3000 ms after it was first shown', async () => {
    await openSuccess({ to: 'Home' }, [{ name: 'Home' }, { name: 'AllAnnouncements' }]);
    // Stopping 1 ms short and then adding that last one pins the wait to exactly 3000 ms, neither
    // earlier nor later.
    advance(2999);
    expect(currentRoute()?.name).toBe('SuccessAnimated');
    advance(1);
    expect(history()).toEqual(['Home']);

    // Opened again on top, it leads on again; the first one's timer is gone with it.
    act(() => testNavigation.navigate('SuccessAnimated', { next: { to: 'back' } }));
    advance(2999);
    expect(currentRoute()?.name).toBe('SuccessAnimated');
    advance(1);
    expect(history()).toEqual(['Home']);
  });

  const RECORD = { request: { id: 5 } };
  // Columns are the case's name, the description of the next step, the routes below the success
  // screen, and the history expected afterwards. Comparing the whole history, not just the current
  // route, also catches a success screen left behind or a details screen opened twice.
  test.each<[string, SuccessNext, Below, unknown[]]>([
    [
      '"Home", back past the screens between',
      { to: 'Home' },
      [{ name: 'Home' }, { name: 'AllAnnouncements' }],
      ['Home'],
    ],
    [
      'back one screen',
      { to: 'back' },
      [{ name: 'Home' }, { name: 'Estimate', params: { estimate: {} } }],
      ['Home', ['Estimate', { estimate: {} }]],
    ],
    [
      "the request's details, back to them in the history",
      { to: 'RequestDetails', requestId: 5 },
      [
        { name: 'Home' },
        { name: 'RequestDetails', params: RECORD },
        { name: 'Estimate', params: { estimate: {} } },
      ],
      ['Home', ['RequestDetails', RECORD]],
    ],
    [
      "the request's details in its place when they are not in the history",
      { to: 'RequestDetails', requestId: 5 },
      [{ name: 'Home' }],
      ['Home', ['RequestDetails', RECORD]],
    ],
    [
      'the invoice under it, told the rating is done',
      { to: 'Invoice', issueId: 9 },
      [{ name: 'Home' }, { name: 'Invoice', params: { issueId: 9 } }],
      ['Home', ['Invoice', { issueId: 9, feedback: false }]],
    ],
    ['"back" with nothing under it: "Home" alone', { to: 'back' }, [], ['Home']],
  ])('%s', async (_name, next, below, after) => {
    await openSuccess(next, below);
    advance(3000);
    expect(history()).toEqual(after);
  });

  test.each<[string, unknown]>([
    ['no description', undefined],
    ['a description of something else', { to: 'Elsewhere' }],
    ['not a record', 'Home'],
  ])('%s leads Home', async (_name, next) => {
    // Settings lies between Home and the success screen, so a fallback that merely went back one
    // step would end there and fail.
    await openSuccess(next, [
      { name: 'Home' },
      { name: 'Settings', params: { page: { page: 'Support' } } },
    ]);
    advance(3000);
    expect(history()).toEqual(['Home']);
  });

  test('refreshes the keys it was given before it leads on', async () => {
    // The second entry is not an array; it must be skipped without stopping the valid key from
    // being refreshed.
    const { refreshed } = await openSuccess(
      { to: 'back', refresh: [['requestsDataFetch'], 'not a key'] },
      [{ name: 'Home' }, { name: 'Estimate', params: { estimate: {} } }],
    );
    advance(2999);
    expect(refreshed()).toEqual([]);
    advance(1);
    expect(refreshed()).toEqual([['requestsDataFetch']]);
    expect(currentRoute()?.name).toBe('Estimate');
  });

  test('its params are plain data: the navigation state can be saved and restored', async () => {
    const next: SuccessNext = {
      to: 'RequestDetails',
      requestId: 5,
      refresh: [['requestsDataFetch']],
    };
    await openSuccess(next);
    const state = testNavigation.getRootState();
    // JSON drops functions and turns dates into strings, so a callback or a Date among the params
    // would make the two sides differ.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
  });

  test('draws the tick by its dash offset in 800 ms, then pulses the two discs', async () => {
    await openSuccess({ to: 'Home' });
    type Node = ReturnType<typeof screen.getByTestId>;
    const tickOffset = () => {
      const [tick] = screen.UNSAFE_root.findAll(
        (node: Node) => typeof node.type === 'string' && node.type === 'RNSVGPath',
      );
      // With a dash and a gap of 100 each, an offset of 100 hides the stroke and 0 shows it whole.
      expect(tick.props.strokeDasharray).toEqual([100, 100]);
      return (tick.props.strokeDashoffset as number | null) ?? 0; // 0 arrives as "no offset"
    };
    // Finds a disc by its background colour: #666 is the large one and #999 the small one.
    const discScale = (colour: string) => {
      const [disc] = screen.UNSAFE_root.findAll(
        (node: Node) => node.type === 'View' && node.props.style?.backgroundColor === colour,
      );
      return disc.props.style.transform[0].scale as number;
    };

    expect(tickOffset()).toBe(100);
    advance(400);
    // Halfway through the 800 ms the offset is about 50; precision 0 accepts a difference below
    // 0.5. The discs must still be at scale 1, since their pulse waits for the tick.
    expect(tickOffset()).toBeCloseTo(50, 0);
    expect(discScale('#666')).toBe(1);
    expect(discScale('#999')).toBe(1);

    advance(400); // drawn
    expect(tickOffset()).toBe(0);

    // The pulse starts at 800 ms, so the small disc peaks 600 ms into it and the large one 800 ms
    // into it, which then takes another 800 ms to shrink back.
    advance(600); // 1400 ms: the small disc at its peak
    expect(discScale('#999')).toBeCloseTo(1.4, 2);
    advance(200); // 1600 ms: the large disc at its peak
    expect(discScale('#666')).toBeCloseTo(1.2, 2);
    advance(800); // 2400 ms: the large disc back to 1
    expect(discScale('#666')).toBeCloseTo(1, 2);
    expect(tickOffset()).toBe(0);
  });

  test('leaving before 3000 ms cancels the step', async () => {
    await openSuccess({ to: 'Home' }, [
      { name: 'Home' },
      { name: 'Invoice', params: { issueId: 9 } },
    ]);
    advance(1500);
    act(() => testNavigation.goBack());
    // This brings the total to 6500 ms, well past the deadline. A timer that survived the screen
    // would have led Home and removed the invoice.
    advance(5000);
    expect(currentRoute()?.name).toBe('Invoice');
  });
});
