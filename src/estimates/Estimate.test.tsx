import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type MockAdapter from 'axios-mock-adapter';

import { addNotificationDocument } from '../platform/notifications';
import { config } from '../config';
import type { Estimate as EstimateRecord } from '../session/records';
import { currentRoute, expectNavigatedTo, renderScreen, testNavigation } from '../testing/render';
import { mockBackend, signInAs } from '../testing/backend';
import { anEstimate } from '../testing/factories';
import { followSuccessNext } from '../shell/SuccessAnimated';
import type { AppStackParamList } from '../shell/ui/routes';
import { Estimate } from './Estimate';

const APPROVE = /api\/issue\/1003\/estimate\/approve/;
const REJECT = /api\/issue\/1003\/estimate\/reject/;

let backend: MockAdapter;

beforeEach(async () => {
  backend = mockBackend();
  await signInAs({ orgId: 7 });
});

afterEach(() => backend.restore());

/** The estimate screen, once the session has read the signed-in resident. */
async function openEstimate(estimate: EstimateRecord = anEstimate()) {
  const view = renderScreen('Estimate', Estimate, { estimate });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const invalidated = jest.spyOn(view.queryClient, 'invalidateQueries');
  const keys = () => invalidated.mock.calls.map(([filters]) => filters?.queryKey);
  return { ...view, keys };
}

/** Does what the success screen does when it ends, as the caller described it. */
function endSuccessScreen(queryClient: QueryClient) {
  const { next } = currentRoute()?.params as AppStackParamList['SuccessAnimated'];
  act(() => followSuccessNext(next, testNavigation, queryClient));
}

/** A backend answer the test lets go of when it wants. */
function heldAnswer() {
  let release: (status: number) => void = () => undefined;
  const answer = new Promise<[number, object]>((resolve) => {
    release = (status) => resolve([status, {}]);
  });
  return { answer: () => answer, release: (status = 200) => act(async () => release(status)) };
}

const routeNames = () => testNavigation.getState()?.routes.map((route) => route.name);

const notified = () => (addNotificationDocument as jest.Mock).mock.calls;

describe('the details view', () => {
  test('shows the amounts, the tax line, the charges with GST, the expiry and the notes', async () => {
    await openEstimate(
      anEstimate({
        total_charge: 1234.5,
        material_charge: 1000,
        labour_charge: 500,
        is_exclusive_tax: true,
        is_18_percent_gst_applied: true,
        is_inclusive_tax: false,
        expiry_date: '2027-01-15',
        notes: 'Replace the cartridge',
      }),
    );
    expect(screen.getByText('Estimate\nGenerated')).toBeOnTheScreen();
    expect(screen.getByText('Amount')).toBeOnTheScreen();
    expect(screen.getByText('₹1234.50')).toBeOnTheScreen();
    expect(screen.getByText('Applicable taxes will be extraIncluding 18% GST')).toBeOnTheScreen();
    expect(
      screen.getByText('*Estimate amount is subject to variations based on actual work completed.'),
    ).toBeOnTheScreen();
    expect(screen.getByText(': ₹1000.00')).toBeOnTheScreen();
    expect(screen.getByText(': ₹500.00')).toBeOnTheScreen();
    expect(screen.getByText('GST')).toBeOnTheScreen();
    expect(screen.getByText(': ₹270.00')).toBeOnTheScreen();
    expect(screen.getByText('Estimate expires on: 15 Jan 2027')).toBeOnTheScreen();
    expect(screen.getByText('15 Jan 2027')).toBeOnTheScreen();
    expect(screen.getByText('Replace the cartridge')).toBeOnTheScreen();
  });

  test('without tax flags the tax line is empty and there is no GST row', async () => {
    await openEstimate(
      anEstimate({
        is_exclusive_tax: false,
        is_18_percent_gst_applied: false,
        is_inclusive_tax: false,
      }),
    );
    expect(screen.queryByText('GST')).toBeNull();
    expect(screen.queryByText(/Applicable taxes|Including 18% GST/)).toBeNull();
  });

  test('a record with missing or malformed fields shows nothing for them', async () => {
    await openEstimate({
      issue_id: 1003,
      total_charge: 'lots' as never,
      labour_charge: null as never,
      is_18_percent_gst_applied: true,
      expiry_date: 'someday',
      notes: { text: 'x' } as never,
    });
    const details = screen.getByTestId('estimate-details');
    expect(within(details).getAllByText('₹')).toHaveLength(1);
    expect(within(details).getAllByText(': ₹')).toHaveLength(2);
    // The GST needs both charges.
    expect(screen.queryByText('GST')).toBeNull();
    expect(screen.getByText('Notes')).toBeOnTheScreen();
    expect(screen.getByText('Estimate expires on:')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|null|NaN|object/)).toBeNull();
  });

  test.each([
    ['a document', { filename: 'estimate.pdf', src: 'documents/e.pdf' }, true],
    ['no file name', { filename: '', src: 'documents/e.pdf' }, false],
    ['a file name but no address', { filename: 'estimate.pdf', src: undefined }, false],
  ])('the attachment row with %s: %s', async (_case, fields, shown) => {
    await openEstimate(anEstimate(fields));
    expect(screen.queryByText('View attachment') !== null).toBe(shown);
  });

  test('"View attachment" shows the document in the preview, "Close Preview" closes it', async () => {
    await openEstimate(anEstimate({ filename: 'estimate.pdf', src: 'documents/e.pdf' }));
    expect(screen.queryByTestId('web-view')).toBeNull();

    fireEvent.press(screen.getByText('View attachment'));
    // Jest runs as iOS, which loads the document address itself.
    expect(screen.getByTestId('web-view').props.accessibilityHint).toMatch(
      new RegExp(`^${config.backendBaseUrl}/documents/e\\.pdf\\?t=\\d+$`),
    );

    fireEvent.press(screen.getByText('Close Preview'));
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
  test('the details shown anew start the preview afresh, with a new timestamp', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    await openEstimate(anEstimate({ filename: 'estimate.pdf', src: 'documents/e.pdf' }));
    fireEvent.press(screen.getByText('View attachment'));
    expect(screen.getByTestId('web-view').props.accessibilityHint).toMatch(/\?t=1000$/);
    fireEvent.press(screen.getByText('Close Preview'));

    now.mockReturnValue(2_000);
    fireEvent.press(screen.getByText('Reject Estimate'));
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByText('View attachment'));
    expect(screen.getByTestId('web-view').props.accessibilityHint).toMatch(/\?t=2000$/);
    now.mockRestore();
  });
});

describe('moving between the views', () => {
  test.each([
    ['Approve Estimate', 'approval-form', 'Confirm approval of this estimate?'],
    [
      'Reject Estimate',
      'rejection-form',
      "Oops, we're sorry to hear that your experience wasn’t what you expected",
    ],
  ])(
    '"%s" replaces the details, without the heading and without a call',
    async (button, form, text) => {
      await openEstimate();
      fireEvent.press(screen.getByText(button));
      expect(screen.getByTestId(form)).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByTestId('estimate-details')).toBeNull();
      expect(screen.queryByText('Estimate\nGenerated')).toBeNull();
      expect(backend.history.patch).toHaveLength(0);
    },
  );

  test('"Cancel" in the rejection form returns to the details and drops the reason', async () => {
    await openEstimate();
    fireEvent.press(screen.getByText('Reject Estimate'));
    fireEvent.changeText(screen.getByLabelText('Reason for rejection'), 'Too dear');
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('estimate-details')).toBeOnTheScreen();
    expect(screen.getByText('Estimate\nGenerated')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Reject Estimate'));
    expect(screen.getByLabelText('Reason for rejection').props.value).toBe('');
    expect(backend.history.patch).toHaveLength(0);
  });
});

describe('approving', () => {
  test('an accepted approval refreshes the lists, notifies the builder and passes through the success screen', async () => {
    backend.onPatch(APPROVE).reply(200, { message: 'ok' });
    const { keys, queryClient } = await openEstimate();
    fireEvent.press(screen.getByText('Approve Estimate'));
    fireEvent.press(screen.getByText('Yes, approve'));

    await expectNavigatedTo('SuccessAnimated');
    expect(JSON.parse(backend.history.patch[0].data)).toEqual({});
    expect(keys()).toEqual([['requestsDataFetch'], ['homeCardsDataFetch']]);
    expect(notified()).toEqual([
      ['org_7', { content: 'Estimate approved', issueID: 1003, is_read: false }],
    ]);

    // Under the success screen the sheet has moved on already: going back cannot approve again.
    expect(screen.getByTestId('estimate-approve', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('approval-form', { includeHiddenElements: true })).toBeNull();

    endSuccessScreen(queryClient);
    expect(await screen.findByTestId('estimate-approve')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Estimate']);
    expect(keys()).toEqual([['requestsDataFetch'], ['homeCardsDataFetch'], ['requestsDataFetch']]);
  });

  test('a refused approval says so and keeps the form, with nothing refreshed or notified', async () => {
    backend.onPatch(APPROVE).reply(400, { message: 'Estimate expired' });
    const { keys } = await openEstimate();
    fireEvent.press(screen.getByText('Approve Estimate'));
    fireEvent.press(screen.getByText('Yes, approve'));

    expect(await screen.findByText('Estimate not approved')).toBeOnTheScreen();
    expect(screen.getByTestId('approval-form')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('Estimate');
    expect(keys()).toEqual([]);
    expect(notified()).toEqual([]);
  });

  test('presses while the approval is on its way send nothing more; after a failure it can be sent again', async () => {
    const held = heldAnswer();
    backend.onPatch(APPROVE).replyOnce(held.answer).onPatch(APPROVE).reply(200, {});
    await openEstimate();
    fireEvent.press(screen.getByText('Approve Estimate'));
    fireEvent.press(screen.getByText('Yes, approve'));
    fireEvent.press(screen.getByText('Yes, approve'));
    fireEvent.press(screen.getByText('Yes, approve'));
    await waitFor(() => expect(backend.history.patch).toHaveLength(1));

    await held.release(500);
    expect(await screen.findByText('Estimate not approved')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Yes, approve'));
    await expectNavigatedTo('SuccessAnimated');
    expect(backend.history.patch).toHaveLength(2);
  });
});

describe('rejecting', () => {
  const reasonField = () => screen.getByLabelText('Reason for rejection');

  async function openRejection() {
    const view = await openEstimate();
    fireEvent.press(screen.getByText('Reject Estimate'));
    return view;
  }

  test('"Yes, confirm" with no reason asks for one and sends nothing', async () => {
    await openRejection();
    fireEvent.press(screen.getByText('Yes, confirm'));
    expect(screen.getByText('Please enter a reason')).toBeOnTheScreen();
    expect(backend.history.patch).toHaveLength(0);
  });

  test.each([
    ['spaces only, sent as typed', '   ', '   '],
    ['a short reason', 'Too dear', 'Too dear'],
    ['120 characters, cut to the first 100', 'abcdefghij'.repeat(12), 'abcdefghij'.repeat(10)],
  ])('a reason of %s', async (_case, typed, sent) => {
    backend.onPatch(REJECT).reply(200, {});
    await openRejection();
    fireEvent.changeText(reasonField(), typed);
    expect(reasonField().props.value).toBe(sent);
    fireEvent.press(screen.getByText('Yes, confirm'));
    await expectNavigatedTo('SuccessAnimated');
    expect(JSON.parse(backend.history.patch[0].data)).toEqual({ rejectReason: sent });
  });

  test('an accepted rejection notifies the builder, leaves the details behind the success screen, then opens the request', async () => {
    backend.onPatch(REJECT).reply(200, {});
    const { keys, queryClient } = await openRejection();
    fireEvent.changeText(reasonField(), 'Too dear');
    fireEvent.press(screen.getByText('Yes, confirm'));

    await expectNavigatedTo('SuccessAnimated');
    expect(keys()).toEqual([['requestsDataFetch'], ['homeCardsDataFetch']]);
    expect(notified()).toEqual([
      ['org_7', { content: 'Estimate rejected', issueID: 1003, is_read: false }],
    ]);
    // The estimate screen underneath is back on its details.
    expect(screen.getByTestId('estimate-details', { includeHiddenElements: true })).toBeTruthy();

    endSuccessScreen(queryClient);
    await expectNavigatedTo('RequestDetails');
    expect(currentRoute()?.params).toEqual({ request: { id: 1003 } });
    // The details take the success screen's place, above the estimate screen.
    expect(routeNames()).toEqual(['Estimate', 'RequestDetails']);
    expect(keys()).toEqual([['requestsDataFetch'], ['homeCardsDataFetch'], ['requestsDataFetch']]);
  });

  test('a refused rejection says so and keeps the typed reason', async () => {
    backend.onPatch(REJECT).reply(500, {});
    const { keys } = await openRejection();
    fireEvent.changeText(reasonField(), 'Too dear');
    fireEvent.press(screen.getByText('Yes, confirm'));

    expect(await screen.findByText('Estimate rejection failed')).toBeOnTheScreen();
    expect(reasonField().props.value).toBe('Too dear');
    expect(currentRoute()?.name).toBe('Estimate');
    expect(keys()).toEqual([]);
    expect(notified()).toEqual([]);
  });

  test('presses while the rejection is on its way send nothing more', async () => {
    const held = heldAnswer();
    backend.onPatch(REJECT).replyOnce(held.answer);
    await openRejection();
    fireEvent.changeText(reasonField(), 'Too dear');
    fireEvent.press(screen.getByText('Yes, confirm'));
    fireEvent.press(screen.getByText('Yes, confirm'));
    await waitFor(() => expect(backend.history.patch).toHaveLength(1));
    await held.release(200);
    await expectNavigatedTo('SuccessAnimated');
    expect(backend.history.patch).toHaveLength(1);
    expect(notified()).toHaveLength(1);
  });
});
