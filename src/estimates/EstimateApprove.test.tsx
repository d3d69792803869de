/*
 * Exercises the preferred-time form through its rendered screen, against a mocked backend and a
 * frozen clock. The helpers open the form, pick a day or slot through the real controls, and read
 * back the shown values, the sent PATCH bodies and the route stack. The first group covers how day
 * and slot fill and clear each other. The second covers what happens once an answer is sent:
 * success, skip, refusal and repeated presses. The backend and the clock are set up afresh for
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { StyleSheet } from 'react-native';

import { shortLocalDate } from '../requests/visit';
import type { AppScreenProps } from '../shell/ui/routes';
import { mockBackend, signInAs } from '../testing/backend';
import { anEstimate } from '../testing/factories';
import { currentRoute, expectNavigatedTo, renderScreen, testNavigation } from '../testing/render';
import { followSuccessNext } from '../shell/SuccessAnimated';
import { EstimateApprove } from './EstimateApprove';

// The factory loads its module with requireActual because jest hoists this call above the imports,
// so an imported name could not be relied on here.
jest.mock('../platform/dateField', () =>
  jest.requireActual('../testing/adapters').dateFieldStandIn(),
);

/**
 * The 1003 is the id that ApproveView passes, so a form that sent its answer for another request
 * would not match this handler.
 */
const PREFERRED_TIME = /api\/issue\/1003\/preferred-time/;
// Wednesday 6 January 2027, 15:30.
const WEDNESDAY = new Date(2027, 0, 6, 15, 30);
const SUNDAY = new Date(2027, 0, 10, 11, 0);
/**
 * Local midnight, expected in the body as 2027-01-08. A date taken from UTC would read 2027-01-07
 * in a zone ahead of it.
 */
const FRIDAY = new Date(2027, 0, 8);

let backend: MockAdapter;

function useNow(now: Date) {
  // Freezes Date as well as the timers, so "today" is known. nextTick and setImmediate stay real,
  // so asynchronous work that relies on them goes on without the test advancing the clock.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
}

// The backend is mocked before signing in, so a request made by the sign-in would already meet the
// mock.
beforeEach(async () => {
  useNow(WEDNESDAY);
  backend = mockBackend();
  await signInAs();
});

// Without this the frozen date and the patched axios adapter would carry over into the next test.
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

function ApproveView({ navigation }: AppScreenProps<'Estimate'>) {
  return <EstimateApprove navigation={navigation} issueId={1003} setEstimatePage={jest.fn()} />;
}

/**
 * The spy goes on after the first render, so it records only later invalidations, and it still
 * calls through to the real client. The keys function reads the calls when it is asked, so it can
 * be used after each step.
 */
function openApprove() {
  const view = renderScreen('Estimate', ApproveView, { estimate: anEstimate() });
  const invalidated = jest.spyOn(view.queryClient, 'invalidateQueries');
  const keys = () => invalidated.mock.calls.map(([filters]) => filters?.queryKey);
  return { ...view, keys };
}

const routeNames = () => testNavigation.getRootState()?.routes.map((route) => route.name);

const dateShown = () => screen.getByTestId('date-field-value');
const slotShown = () => screen.getByTestId('time-slot-value');

/**
 * The picker is looked up only after the field has been pressed, then its onResult handler is
 * called with 'set' and the day, as if the user had confirmed it.
 */
function pickDay(day: Date) {
  fireEvent.press(screen.getByTestId('date-field'));
  fireEvent(screen.getByTestId('date-picker'), 'result', 'set', day);
}

/**
 * 0 is the "Select" entry, which clears the choice; 1 is the morning slot and 2 the afternoon one.
 */
function chooseSlot(value: 0 | 1 | 2) {
  fireEvent.press(screen.getByTestId('time-slot'));
  fireEvent.press(screen.getByTestId(`time-slot-option-${value}`));
}

/**
 * Gives 0.5 while the pair is incomplete and undefined once it is complete, because the dimmed
 * style is then left out rather than set to 1.
 */
const submitOpacity = () =>
  StyleSheet.flatten(screen.getByRole('button', { name: 'Submit' }).props.style).opacity;

const sentBodies = () => backend.history.patch.map((request) => JSON.parse(request.data));

describe('the date and slot pair', () => {
  test('starts empty, and Submit with nothing chosen asks for both and sends nothing', () => {
    openApprove();
    expect(dateShown()).toHaveTextContent('Select');
    expect(slotShown()).toHaveTextContent('Select');
    expect(submitOpacity()).toBe(0.5);
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.getByText('Please enter date and time')).toBeOnTheScreen();
    expect(backend.history.patch).toHaveLength(0);
  });

  // Each row gives the clock, the choice, the day and slot expected on screen, and the body
  // expected in the request. The choices are functions because the form must be on screen before
  // they run.
  test.each<[string, Date, () => void, string, string, object]>([
    [
      'a day first takes the morning slot',
      WEDNESDAY,
      () => pickDay(FRIDAY),
      shortLocalDate(FRIDAY),
      '10:00 AM - 1:00 PM',
      { preferredDate: '2027-01-08', timeSlot: 1, isSkipped: false },
    ],
    [
      'the afternoon slot first takes today',
      WEDNESDAY,
      () => chooseSlot(2),
      shortLocalDate(WEDNESDAY),
      '2:00 PM - 5:00 PM',
      { preferredDate: '2027-01-06', timeSlot: 2, isSkipped: false },
    ],
    [
      'a slot first takes today even on a Sunday',
      SUNDAY,
      () => chooseSlot(1),
      shortLocalDate(SUNDAY),
      '10:00 AM - 1:00 PM',
      { preferredDate: '2027-01-10', timeSlot: 1, isSkipped: false },
    ],
    [
      'a day after the afternoon slot keeps the slot',
      WEDNESDAY,
      () => {
        chooseSlot(2);
        pickDay(FRIDAY);
      },
      shortLocalDate(FRIDAY),
      '2:00 PM - 5:00 PM',
      { preferredDate: '2027-01-08', timeSlot: 2, isSkipped: false },
    ],
  ])('%s, and Submit sends that pair', async (_case, now, choose, day, slot, body) => {
    // Replaces the Wednesday clock from beforeEach before the form renders, since a slot chosen
    // first takes its day from the current date.
    useNow(now);
    backend.onPatch(PREFERRED_TIME).reply(200, {});
    openApprove();
    choose();
    expect(dateShown()).toHaveTextContent(day);
    expect(slotShown()).toHaveTextContent(slot);
    expect(submitOpacity()).toBeUndefined();

    fireEvent.press(screen.getByText('Submit'));
    await expectNavigatedTo('SuccessAnimated');
    // Comparing the whole list also proves that exactly one request went out.
    expect(sentBodies()).toEqual([body]);
  });

  test.each([
    [
      'clearing the day also clears the slot',
      () => fireEvent.press(screen.getByTestId('date-field-clear')),
    ],
    ['choosing "Select" also clears the day', () => chooseSlot(0)],
  ])('%s, and Submit is refused again', (_case, clear) => {
    openApprove();
    // Picking a day alone fills in the morning slot too, so both fields hold something for the
    // clearing to remove.
    pickDay(FRIDAY);
    clear();
    expect(submitOpacity()).toBe(0.5);
    expect(dateShown()).toHaveTextContent('Select');
    expect(slotShown()).toHaveTextContent('Select');
    // The dimmed button still reacts to a press: it answers with the message instead of a request.
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.getByText('Please enter date and time')).toBeOnTheScreen();
    expect(backend.history.patch).toHaveLength(0);
  });
});

describe('sending the answer', () => {
  test('Skip sends only the skip, whatever is chosen, and leads on to the request', async () => {
    backend.onPatch(PREFERRED_TIME).reply(200, {});
    const { keys, queryClient } = openApprove();
    pickDay(FRIDAY);
    fireEvent.press(screen.getByText('Skip'));

    expect(await screen.findByText('Preferred time registered')).toBeOnTheScreen();
    await expectNavigatedTo('SuccessAnimated');
    // The chosen Friday must not appear in the body, though it was still on the form when Skip was
    // pressed.
    expect(sentBodies()).toEqual([{ isSkipped: true }]);
    expect(keys()).toEqual([['requestsDataFetch']]);

    const next = { to: 'RequestDetails', requestId: 1003 } as const;
    expect(currentRoute()?.params).toEqual({ next });
    // Takes the step that follows the success screen directly, with the same parameters the form
    // handed to it.
    act(() => followSuccessNext(next, testNavigation, queryClient));
    await expectNavigatedTo('RequestDetails');
    expect(currentRoute()?.params).toEqual({ request: { id: 1003 } });
    expect(routeNames()).toEqual(['RequestDetails']);
  });

  test('opened from Home: neither back from the success screen nor from the details returns to the sent form', async () => {
    backend.onPatch(PREFERRED_TIME).reply(200, {});
    const { queryClient } = openApprove();
    // Puts Home beneath the form, so that there is a screen to go back to; the form is then looked
    // up again with findByText.
    act(() =>
      testNavigation.reset({
        index: 1,
        routes: [{ name: 'Home' }, { name: 'Estimate', params: { estimate: anEstimate() } }],
      }),
    );
    fireEvent.press(await screen.findByText('Skip'));
    await expectNavigatedTo('SuccessAnimated');
    // The success screen took the estimate screen's place.
    expect(routeNames()).toEqual(['Home', 'SuccessAnimated']);
    act(() =>
      followSuccessNext({ to: 'RequestDetails', requestId: 1003 }, testNavigation, queryClient),
    );
    await expectNavigatedTo('RequestDetails');
    expect(routeNames()).toEqual(['Home', 'RequestDetails']);
    act(() => testNavigation.goBack());
    await expectNavigatedTo('Home');
    expect(sentBodies()).toHaveLength(1);
  });

  test('a refused answer says so, keeps the choice and can be sent again', async () => {
    // The first request gets the 500 and uses up its handler; the second falls through to the 200.
    backend.onPatch(PREFERRED_TIME).replyOnce(500, {}).onPatch(PREFERRED_TIME).reply(200, {});
    const { keys } = openApprove();
    pickDay(FRIDAY);
    fireEvent.press(screen.getByText('Submit'));

    expect(await screen.findByText('Preferred time not set')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('Estimate');
    expect(dateShown()).toHaveTextContent(shortLocalDate(FRIDAY));
    expect(slotShown()).toHaveTextContent('10:00 AM - 1:00 PM');
    // A refused answer changed nothing on the server, so the requests listing must not be marked
    // stale.
    expect(keys()).toEqual([]);

    fireEvent.press(screen.getByText('Submit'));
    await expectNavigatedTo('SuccessAnimated');
    expect(sentBodies()).toHaveLength(2);
  });

  test('Submit and Skip pressed while an answer is on its way send nothing more', async () => {
    // Does nothing until the mocked handler runs and puts the real resolver here, so the test
    // waits for the request to be recorded before calling it.
    let release: () => void = () => undefined;
    backend
      .onPatch(PREFERRED_TIME)
      .replyOnce(() => new Promise((resolve) => (release = () => resolve([200, {}]))));
    openApprove();
    pickDay(FRIDAY);
    fireEvent.press(screen.getByText('Submit'));
    fireEvent.press(screen.getByText('Submit'));
    fireEvent.press(screen.getByText('Skip'));
    await waitFor(() => expect(backend.history.patch).toHaveLength(1));

    await act(async () => release());
    await expectNavigatedTo('SuccessAnimated');
    expect(sentBodies()).toEqual([{ preferredDate: '2027-01-08', timeSlot: 1, isSkipped: false }]);
  });
});
