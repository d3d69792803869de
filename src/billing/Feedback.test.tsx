/*
 * Drives the star rating through the whole invoice screen, with HTTP answered by a mock adapter
 * and time by Jest's fake clock. Each test opens an issued invoice with feedback false, which
 * brings up the stars, then taps a star and moves the clock across the 600 ms wait before the
 * request. The checks read star colours, toasts and the current route, along with the bodies in
 * the adapter's PATCH history. Adapter and clock are set up before each test and put back after
 * it, so recorded requests don't carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { StyleSheet } from 'react-native';

import { colors } from '../shell/ui/theme';
import { mockBackend, signInAs } from '../testing/backend';
import { anInvoice } from '../testing/factories';
import { followSuccessNext } from '../shell/SuccessAnimated';
import { currentRoute, expectNavigatedTo, renderScreen, testNavigation } from '../testing/render';
import { RATING_DELAY_MS } from './Feedback';
import { Invoice } from './Invoice';

jest.mock('../platform/notifications', () =>
  jest.requireActual('../testing/adapters').notificationsStandIn(),
);
jest.mock('../platform/verification', () =>
  jest.requireActual('../testing/adapters').verificationStandIn(),
);
jest.mock('react-native-webview', () => jest.requireActual('../testing/adapters').webViewStandIn());
jest.mock('../platform/checkout', () =>
  jest.requireActual('../testing/adapters').checkoutStandIn(),
);

const INVOICE_URL = /api\/issue\/1004\/invoice\?/;
const FEEDBACK_URL = /api\/issue\/1004\/feedback\?/;

let backend: MockAdapter;

beforeEach(async () => {
  // Faked before the screen renders, so the component's 600 ms setTimeout lands on the clock the
  // tests move by hand.
  jest.useFakeTimers();
  backend = mockBackend();
  await signInAs();
  backend.onGet(INVOICE_URL).reply(200, { data: anInvoice({ status: 'sent' }) });
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

async function openRatingView() {
  const rendered = renderScreen('Invoice', Invoice, { issueId: 1004, feedback: false });
  await screen.findByTestId('rating-view');
  return rendered;
}

/**
 * A star counts as lit when its glyph's colour is orange; flattening resolves the style whether it
 * is one object or a nested array.
 */
function litStars(): number[] {
  return [1, 2, 3, 4, 5].filter((star) => {
    const text = within(screen.getByTestId(`star-${star}`)).getByText('★');
    return StyleSheet.flatten(text.props.style).color === colors.orange;
  });
}

/**
 * The async advance lets promise callbacks run between timers, so the request that follows the
 * delay goes out within this call, and act applies the state updates it causes.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the star rating before payment', () => {
  test('the third star lights three stars and sends 3 stars 600 ms later', async () => {
    backend.onPatch(FEEDBACK_URL).reply(200, { message: 'Thank you for rating' });
    const { queryClient } = await openRatingView();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    expect(litStars()).toEqual([]);

    fireEvent.press(screen.getByTestId('star-3'));
    expect(litStars()).toEqual([1, 2, 3]);
    // At 599 ms nothing has gone out and the 600th millisecond sends the rating, which pins both
    // sides of the wait.
    await wait(RATING_DELAY_MS - 1);
    expect(backend.history.patch).toHaveLength(0);
    await wait(1);
    expect(backend.history.patch).toHaveLength(1);
    expect(JSON.parse(backend.history.patch[0].data)).toEqual({ starRating: 3 });

    await expectNavigatedTo('SuccessAnimated');
    // The star rating changes the requests listing only.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['requestsDataFetch'],
    ]);
    const next = { to: 'Invoice', issueId: 1004 } as const;
    expect(currentRoute()?.params).toEqual({ next });
    // Follows the route's own next value directly. The payment shows although feedback is still
    // false in the params, because onDone has already cleared the rating-first flag.
    act(() => followSuccessNext(next, testNavigation, queryClient));
    await wait(1000);
    expect(screen.getByText('Proceed to Pay')).toBeTruthy();
    expect(currentRoute()).toMatchObject({
      name: 'Invoice',
      params: { issueId: 1004, feedback: false },
    });
  });

  test('going back from the success screen lands on the payment, not on stars that rate again', async () => {
    backend.onPatch(FEEDBACK_URL).reply(200, {});
    await openRatingView();
    fireEvent.press(screen.getByTestId('star-4'));
    await wait(RATING_DELAY_MS);
    await expectNavigatedTo('SuccessAnimated');
    act(() => testNavigation.goBack());
    expect(await screen.findByText('Proceed to Pay')).toBeTruthy();
    expect(screen.queryByTestId('rating-view')).toBeNull();
    expect(backend.history.patch).toHaveLength(1);
  });

  test('a star tapped while a rating is being sent is ignored: one rating goes out', async () => {
    // Filled in only when the PATCH reaches the mock, so answer can't be called before the delay
    // has passed; until it is called the request stays pending.
    let answer!: () => void;
    backend
      .onPatch(FEEDBACK_URL)
      .reply(() => new Promise((resolve) => (answer = () => resolve([200, {}]))));
    await openRatingView();
    fireEvent.press(screen.getByTestId('star-4'));
    // Star 2 is tapped at 300 ms, inside star 4's wait, and star 5 after the request has left;
    // neither changes the lit stars or adds a request.
    await wait(RATING_DELAY_MS / 2);
    fireEvent.press(screen.getByTestId('star-2'));
    await wait(RATING_DELAY_MS);
    // The rating is on its way: another tap now is ignored too.
    expect(backend.history.patch).toHaveLength(1);
    fireEvent.press(screen.getByTestId('star-5'));
    await wait(RATING_DELAY_MS * 2);
    expect(litStars()).toEqual([1, 2, 3, 4]);
    act(() => answer());
    await expectNavigatedTo('SuccessAnimated');
    expect(backend.history.patch.map((request) => JSON.parse(request.data))).toEqual([
      { starRating: 4 },
    ]);
  });

  test.each([
    [
      { message: 'starRating must be a whole number from 1 to 5' },
      'starRating must be a whole number from 1 to 5',
    ],
    [{}, 'Error submitting review'],
  ])(
    'a refused rating (%p) says %p, keeps the stars lit and takes another tap',
    async (body, toast) => {
      // The first PATCH is refused and later ones succeed, so the second tap shows that a failure
      // frees the action for another rating.
      backend.onPatch(FEEDBACK_URL).replyOnce(400, body).onPatch(FEEDBACK_URL).reply(200, {});
      const { queryClient } = await openRatingView();
      const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
      fireEvent.press(screen.getByTestId('star-2'));
      await wait(RATING_DELAY_MS);
      expect(within(await screen.findByTestId('toast')).getByText(toast)).toBeTruthy();
      expect(litStars()).toEqual([1, 2]);
      expect(invalidate).not.toHaveBeenCalled();
      expect(screen.getByTestId('rating-view')).toBeTruthy();

      fireEvent.press(screen.getByTestId('star-5'));
      await wait(RATING_DELAY_MS);
      expect(backend.history.patch.map((request) => JSON.parse(request.data))).toEqual([
        { starRating: 2 },
        { starRating: 5 },
      ]);
    },
  );
});

describe('the stars to a screen reader', () => {
  // Reads accessibilityState because Pressable folds the component's aria-checked into it.
  const checkedStars = () =>
    screen
      .getAllByRole('radio')
      .filter((star) => star.props.accessibilityState?.checked === true)
      .map((star) => star.props.accessibilityLabel);

  test('five choices named by their count; the one chosen is checked, the others not', async () => {
    backend.onPatch(FEEDBACK_URL).reply(200, {});
    await openRatingView();
    expect(screen.getAllByRole('radio').map((star) => star.props.accessibilityLabel)).toEqual([
      '1 star',
      '2 stars',
      '3 stars',
      '4 stars',
      '5 stars',
    ]);
    expect(checkedStars()).toEqual([]);

    fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
    // Four stars are lit but one radio is checked: the colour covers stars up to the rating, the
    // checked state just the star equal to it.
    expect(checkedStars()).toEqual(['4 stars']);
    expect(screen.getByRole('radio', { name: '4 stars' })).toBeChecked();
    await wait(RATING_DELAY_MS);
    expect(JSON.parse(backend.history.patch[0].data)).toEqual({ starRating: 4 });
  });
});
