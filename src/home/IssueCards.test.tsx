import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Issue } from '../session/records';
import { mockBackend, signInAs } from '../testing/backend';
import { anEvent, anIssue } from '../testing/factories';
import { currentRoute, expectNavigatedTo, renderScreen, withPull } from '../testing/render';
import { IssueCards } from './IssueCards';

const LIST = /api\/issue\/resident\/42/;
const TODAY = new Date().toISOString();
const LAST_WEEK = new Date(Date.now() - 7 * 24 * 3600 * 1000).toISOString();

let backend: ReturnType<typeof mockBackend>;

beforeEach(async () => {
  backend = mockBackend();
  backend.onGet(/\/estimate/).reply(200, { data: {} });
  await signInAs();
});

afterEach(() => backend.restore());

const Section = withPull(IssueCards);

const cards = () => screen.queryAllByTestId(/^issue-card-/);

test('today’s requests only: a card and a dot each, with heading, stage card and footer', async () => {
  const open = anIssue({ id: 1001, serviceType: 'plumbing', updated_at: TODAY });
  backend.onGet(LIST).reply(200, {
    data: [
      open,
      anIssue({
        id: 1002,
        updated_at: TODAY,
        issuesEvents: [anEvent({ event_type: 'SITE VISIT ASSIGNED' })],
      }),
      anIssue({ id: 1003, updated_at: TODAY, issuesEvents: [anEvent({ event_type: 'PAID' })] }),
      anIssue({ id: 1008, updated_at: LAST_WEEK }),
      anIssue({ id: 1009, updated_at: undefined }),
    ],
  });
  renderScreen('Home', Section);
  await waitFor(() => expect(cards()).toHaveLength(3));
  expect(cards().map((card) => card.props.testID)).toEqual([
    'issue-card-1001',
    'issue-card-1002',
    'issue-card-1003',
  ]);
  expect(screen.getAllByTestId(/^dot/)).toHaveLength(3);
  expect(screen.getAllByTestId('dot-active')).toHaveLength(1);

  const first = screen.getByTestId('issue-card-1001');
  expect(within(first).getByText("What's \nHappening?")).toBeOnTheScreen();
  expect(within(first).getByText('Service Request Created')).toBeOnTheScreen();
  expect(within(first).getByText('Issue Type')).toBeOnTheScreen();
  expect(within(first).getByText('Plumbing')).toBeOnTheScreen();
  expect(within(first).getByText('#1001')).toBeOnTheScreen();

  fireEvent.press(within(first).getByText('View Details'));
  await expectNavigatedTo('RequestDetails');
  expect(currentRoute()?.params).toEqual({ request: open });
});

describe('the dots follow the card the carousel rests on', () => {
  const swiper = () => screen.getByTestId('issue-cards').findByProps({ horizontal: true });
  const dots = () => screen.getAllByTestId(/^dot/).map((dot) => dot.props.testID);
  const offsetOf = (page: number) => ({
    nativeEvent: { contentOffset: { x: swiper().props.getItemLayout(null, page).offset, y: 0 } },
  });
  const todays = (...ids: number[]) => ({
    data: ids.map((id) => anIssue({ id, updated_at: TODAY })),
  });

  test('swiping to the third card makes the third dot the full one once it snaps there', async () => {
    backend.onGet(LIST).reply(200, todays(1, 2, 3));
    renderScreen('Home', Section);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Halfway through a swipe the dot stays where the carousel last rested.
    fireEvent.scroll(swiper(), offsetOf(1.6));
    expect(dots()).toEqual(['dot-active', 'dot', 'dot']);
    fireEvent(swiper(), 'momentumScrollEnd', offsetOf(2));
    expect(dots()).toEqual(['dot', 'dot', 'dot-active']);
  });

  test.each([
    ['one card', [7], ['dot-active']],
    ['two cards', [1, 2], ['dot', 'dot-active']],
  ])(
    'on the third of three cards, a pull that brings %s keeps a full dot',
    async (_n, ids, shown) => {
      backend
        .onGet(LIST)
        .replyOnce(200, todays(1, 2, 3))
        .onGet(LIST)
        .reply(200, todays(...ids));
      renderScreen('Home', Section);
      await waitFor(() => expect(cards()).toHaveLength(3));
      // A swipe to the third card, and its snap there.
      fireEvent.scroll(swiper(), offsetOf(2));
      fireEvent(swiper(), 'momentumScrollEnd', offsetOf(2));
      expect(dots()[2]).toBe('dot-active');
      fireEvent.press(screen.getByText('pull'));
      await waitFor(() => expect(cards().length).toBe(ids.length));
      expect(dots()).toEqual(shown);
    },
  );
});

test.each<[string, Issue[] | undefined, number]>([
  ['nothing changed today', [anIssue({ updated_at: LAST_WEEK })], 500],
  ['an empty list', [], 200],
  ['a failed fetch', undefined, 500],
])('%s: nothing at all, not even the heading', async (_n, list, status) => {
  backend.onGet(LIST).reply(list ? 200 : status, list ? { data: list } : { message: 'down' });
  renderScreen('Home', Section);
  await waitFor(() => expect(backend.history.get.length).toBe(1));
  expect(screen.queryByTestId('issue-cards')).toBeNull();
  expect(screen.queryByText("What's \nHappening?")).toBeNull();
});

test.each(['ESTIMATE DRAFT', 'INVOICE DRAFTED'])(
  'a request at %s: heading and footer, no stage card',
  async (event_type) => {
    backend.onGet(LIST).reply(200, {
      data: [anIssue({ id: 5, updated_at: TODAY, issuesEvents: [anEvent({ event_type })] })],
    });
    renderScreen('Home', Section);
    const card = await screen.findByTestId('issue-card-5');
    expect(within(card).getByText("What's \nHappening?")).toBeOnTheScreen();
    expect(within(card).getByText('View Details')).toBeOnTheScreen();
    expect(within(card).queryByTestId(/^stage-card-/)).toBeNull();
  },
);

test('the estimate card takes its home form; each pull fetches the list again', async () => {
  backend.onGet(LIST).reply(200, {
    data: [
      anIssue({
        id: 1003,
        updated_at: TODAY,
        issuesEvents: [anEvent({ event_type: 'ESTIMATE SENT' })],
      }),
    ],
  });
  renderScreen('Home', Section);
  expect(await screen.findByText('Action Needed!')).toBeOnTheScreen();
  expect(screen.queryByText('View Estimate')).toBeNull();
  const lists = () => backend.history.get.filter((call) => LIST.test(call.url ?? ''));
  fireEvent.press(screen.getByText('pull'));
  await waitFor(() => expect(lists()).toHaveLength(2));
  fireEvent.press(screen.getByText('pull'));
  await waitFor(() => expect(lists()).toHaveLength(3));
});
