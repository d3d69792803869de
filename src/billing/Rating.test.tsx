/*
 * Drives the rating screen inside a navigation history and against a mocked HTTP backend, checking
 * what is posted, which cached lists are refreshed and where the user ends up. A test that expects
 * a post queues the backend's reply first, then calls openRating, which builds the history and
 * starts recording invalidations, and only then presses buttons. The backend is held in a module
 * variable that is renewed before each test. The Android cases also capture the system back
 * handler, so their platform is set before the screen mounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { BackHandler, Platform } from 'react-native';

import { mockBackend, signInAs } from '../testing/backend';
import { currentRoute, expectNavigatedTo, renderScreen, testNavigation } from '../testing/render';
import { followSuccessNext } from '../shell/SuccessAnimated';
import { Rating } from './Rating';

jest.mock('../platform/notifications', () =>
  jest.requireActual('../testing/adapters').notificationsStandIn(),
);
jest.mock('../platform/verification', () =>
  jest.requireActual('../testing/adapters').verificationStandIn(),
);
jest.mock('../platform/checkout', () =>
  jest.requireActual('../testing/adapters').checkoutStandIn(),
);

/**
 * The id in the path is the one openRating passes as a route parameter, and the closing \? demands
 * a query string after the path.
 */
const REVIEW_URL = /api\/issue\/1005\/work-order\/feedback\?/;
const PLACEHOLDER = 'Please specify the issue or concern';

let backend: MockAdapter;

beforeEach(async () => {
  backend = mockBackend();
  await signInAs();
});

// Real timers are put back for the one test that switches to fake ones; otherwise the waiting in
// later tests would hang on a stopped clock.
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/** The rating screen opened from the request's details, as the app does. */
async function openRating() {
  // The screen is first rendered alone; once navigation is ready, the history is replaced so that
  // RequestDetails lies under Rating. Without that lower route, going back from the success screen
  // would have nowhere to land.
  const rendered = renderScreen('Rating', Rating, { id: 1005 });
  await waitFor(() => expect(testNavigation.isReady()).toBe(true));
  act(() =>
    testNavigation.reset({
      index: 1,
      routes: [
        { name: 'RequestDetails', params: { request: { id: 1005 } } },
        { name: 'Rating', params: { id: 1005 } },
      ],
    }),
  );
  await screen.findByText('Are you satisfied with\nthe work completed?');
  // Spied on only after the question is shown, so refreshes made while the screen opens are not
  // counted. The result is read through a function because the calls come later than this return.
  const invalidate = jest.spyOn(rendered.queryClient, 'invalidateQueries');
  return { ...rendered, invalidated: () => invalidate.mock.calls.map(([f]) => f?.queryKey) };
}

const routeNames = () => testNavigation.getRootState()?.routes.map((route) => route.name);

/**
 * Reads the bodies back from the JSON text that was sent. Refused posts are in the history too, so
 * its length counts attempts, not successes.
 */
function sentReviews(): unknown[] {
  return backend.history.post.map((request) => JSON.parse(request.data));
}

describe('the satisfaction answer', () => {
  // "Yes" sends null as the description, while confirming an empty field sends an empty text. The
  // third column lists the texts to type, and an empty list leaves the field untouched.
  test.each<[string, object, string[]]>([
    ['"Yes"', { satisfied: true, description: null }, []],
    [
      '"No", a reason, "Yes, confirm"',
      { satisfied: false, description: 'Tap still drips' },
      ['Tap still drips'],
    ],
    ['"No", nothing typed, "Yes, confirm"', { satisfied: false, description: '' }, []],
  ])('%s sends %p', async (name, body, typed) => {
    backend.onPost(REVIEW_URL).reply(201, { message: 'Thank you for your feedback' });
    const { invalidated } = await openRating();
    if (name === '"Yes"') {
      fireEvent.press(screen.getByText('Yes'));
    } else {
      fireEvent.press(screen.getByText('No'));
      for (const text of typed)
        fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), text);
      fireEvent.press(screen.getByText('Yes, confirm'));
      // The sheet closes at once, without waiting for the answer.
      expect(screen.queryByTestId('not-satisfied-sheet')).toBeNull();
    }
    // Navigation happens only after the reply, so once it is seen the post and the invalidations
    // are complete.
    await expectNavigatedTo('SuccessAnimated');
    expect(sentReviews()).toEqual([body]);
    expect(invalidated()).toEqual([['requestsDataFetch'], ['homeCardsDataFetch']]);
  });

  test("the success screen takes the rating screen's place: back, or its end, shows the details", async () => {
    backend.onPost(REVIEW_URL).reply(201, {});
    const { queryClient } = await openRating();
    fireEvent.press(screen.getByText('Yes'));
    await expectNavigatedTo('SuccessAnimated');
    expect(currentRoute()?.params).toEqual({ next: { to: 'back' } });
    // Nothing left in the history can send the answer again.
    expect(routeNames()).toEqual(['RequestDetails', 'SuccessAnimated']);
    // Runs the success screen's closing step directly, with the same next value the route was
    // given, instead of waiting for its animation to end.
    act(() => followSuccessNext({ to: 'back' }, testNavigation, queryClient));
    await waitFor(() => expect(currentRoute()?.name).toBe('RequestDetails'));
    expect(routeNames()).toEqual(['RequestDetails']);
  });

  test('two quick presses of "Yes" send one answer; after a refusal "Yes" sends again', async () => {
    // The first post gets the 500 and later ones the 201. Four presses therefore make two posts:
    // the first pair one that is refused, the second pair one that succeeds.
    backend.onPost(REVIEW_URL).replyOnce(500, {}).onPost(REVIEW_URL).reply(201, {});
    await openRating();
    // The toast's motion runs only when the test moves the clock.
    jest.useFakeTimers();
    // Nothing is awaited between the two presses, so the second meets a send still on its way.
    fireEvent.press(screen.getByText('Yes'));
    fireEvent.press(screen.getByText('Yes'));
    expect(
      within(await screen.findByTestId('toast')).getByText('Error submitting review'),
    ).toBeTruthy();
    expect(sentReviews()).toHaveLength(1);
    fireEvent.press(screen.getByText('Yes'));
    fireEvent.press(screen.getByText('Yes'));
    await expectNavigatedTo('SuccessAnimated');
    expect(sentReviews()).toHaveLength(2);
  });

  // A message in the refusal's body is shown as it is; an empty body falls back to the screen's
  // own text.
  test.each([
    [{ message: 'This work order was already answered' }, 'This work order was already answered'],
    [{}, 'Error submitting review'],
  ])('a refused answer (%p) says %p and keeps the typed text', async (body, toast) => {
    backend.onPost(REVIEW_URL).reply(409, body);
    const { invalidated } = await openRating();
    fireEvent.press(screen.getByText('No'));
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'Grout is cracked');
    fireEvent.press(screen.getByText('Yes, confirm'));
    expect(within(await screen.findByTestId('toast')).getByText(toast)).toBeTruthy();
    expect(currentRoute()?.name).toBe('Rating');
    // A refusal changed nothing on the server side of this test, and the lists are left alone.
    expect(invalidated()).toEqual([]);
    // Confirming had closed the sheet, so it must be opened again to see that the text was kept.
    fireEvent.press(screen.getByText('No'));
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe('Grout is cracked');
  });
});

describe('leaving the question', () => {
  test('"Cancel" closes the sheet, refreshes both lists and keeps the typed text', async () => {
    const { invalidated } = await openRating();
    fireEvent.press(screen.getByText('No'));
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'Paint peeling');
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('not-satisfied-sheet')).toBeNull();
    expect(invalidated()).toEqual([['requestsDataFetch'], ['homeCardsDataFetch']]);
    fireEvent.press(screen.getByText('No'));
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe('Paint peeling');
    expect(backend.history.post).toHaveLength(0);
  });

  test('the arrow leads Home and sends nothing', async () => {
    await openRating();
    fireEvent.press(screen.getByLabelText('Home'));
    await expectNavigatedTo('Home');
    expect(backend.history.post).toHaveLength(0);
  });

  describe('the system back on Android', () => {
    let pressBack: () => boolean | null | undefined;
    beforeEach(() => {
      // Set before the screen renders, because its mount effect reads the platform once and
      // registers no handler elsewhere than on Android.
      jest.replaceProperty(Platform, 'OS', 'android');
      // Each registration overwrites pressBack, which thus holds the latest handler for the test
      // to call by hand.
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
        pressBack = handler;
        return { remove: jest.fn() };
      });
    });
    // Undoes both the replaced platform and the spy, so the other tests see their usual values.
    afterEach(() => jest.restoreAllMocks());

    // With the sheet closed, back leaves for Home and refreshes nothing; with it open, back acts
    // as "Cancel" and the route stays Rating.
    test.each([
      ['closed', 'Home', false, []],
      ['open', 'Rating', true, [['requestsDataFetch'], ['homeCardsDataFetch']]],
    ])('with the sheet %s is consumed and leads to %s', async (_state, route, open, keys) => {
      const { invalidated } = await openRating();
      if (open) fireEvent.press(screen.getByText('No'));
      let consumed: boolean | null | undefined;
      act(() => {
        consumed = pressBack();
      });
      expect(consumed).toBe(true);
      await waitFor(() => expect(currentRoute()?.name).toBe(route));
      expect(screen.queryByTestId('not-satisfied-sheet')).toBeNull();
      expect(invalidated()).toEqual(keys);
    });
  });
});
