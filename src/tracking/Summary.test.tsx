import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { config } from '../config';
import { mockBackend, signInAs } from '../testing/backend';
import { aHistoryEvent } from '../testing/factories';
import { renderScreen } from '../testing/render';
import { Images } from './Images';
import { Summary } from './Summary';

let backend: ReturnType<typeof mockBackend>;

beforeEach(async () => {
  backend = mockBackend();
  await signInAs();
});

afterEach(() => backend.restore());

/** Lets the session's start-up check finish inside the test. */
const settle = () => act(async () => undefined);

const HISTORY = /api\/issue\/1008\/history/;

describe('activity summary', () => {
  test('one entry per event in the order received, repeated assignments retitled', async () => {
    const at = new Date(2024, 2, 5, 9, 5).toISOString();
    backend.onGet(HISTORY).reply(200, {
      data: [
        aHistoryEvent({ event_type: 'OPEN', created_at: at }),
        aHistoryEvent({ event_type: 'AGENT ASSIGNED', agentName: 'Suresh' }),
        aHistoryEvent({ event_type: 'agent assigned', agentName: 'Ravi' }),
        aHistoryEvent({ event_type: 'WORK ASSIGNED', agentName: 'Meena' }),
        aHistoryEvent({ event_type: 'ESTIMATE GENERATED', totalCharge: 15, createdBy: 'Kavya' }),
        aHistoryEvent({ event_type: 'WORK ASSIGNED', agentName: 'Meena' }),
        aHistoryEvent({ event_type: 'SITE VISIT ASSIGNED', created_at: 'never' }),
      ],
    });
    renderScreen('Summary', Summary, { requestId: 1008 });
    await waitFor(() => expect(screen.getAllByTestId('timeline-entry')).toHaveLength(7));
    const entries = screen.getAllByTestId('timeline-entry');
    const titles = entries.map((entry) => within(entry).getAllByText(/./)[0].props.children);
    expect(titles).toEqual([
      'Service Request Created',
      'Site Visit Scheduled',
      'Re-Visit Assigned',
      'Work Assigned',
      'Estimate Generated',
      'Re-Work Assigned',
      'Unknown Event',
    ]);
    expect(within(entries[0]).getByText('05-03-2024 09:05 AM')).toBeOnTheScreen();
    expect(
      within(entries[2]).getByText('Agent Ravi has been assigned for site inspection  .'),
    ).toBeOnTheScreen();
    expect(
      within(entries[4]).getByText(
        'An estimate of ₹15.00 was generated for this service request by Kavya.',
      ),
    ).toBeOnTheScreen();
    expect(entries[6]).not.toHaveTextContent(/undefined|null|NaN|Invalid/);
  });

  test.each([
    ['a failed fetch', 500, { message: 'down' }],
    ['an empty history', 200, { data: [] }],
    ['a malformed answer', 200, { data: 'nothing' }],
  ])('%s: the title and no entries', async (_n, status, body) => {
    backend.onGet(HISTORY).reply(status, body);
    renderScreen('Summary', Summary, { requestId: 1008 });
    await waitFor(() => expect(backend.history.get.length).toBe(1));
    expect(screen.getByText('Activity\nSummary')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('timeline-entry')).toHaveLength(0);
  });
});

describe('request photos', () => {
  test('three paths: three thumbnails in order; the second opens in the sheet; Close', async () => {
    renderScreen('Images', Images, { images: ['uploads/r.png', 'uploads/g.png', 'uploads/b.png'] });
    const thumbnails = screen.getAllByTestId('photo-thumbnail');
    expect(thumbnails.map((t) => t.props.accessibilityLabel)).toEqual([
      'Photo 1',
      'Photo 2',
      'Photo 3',
    ]);
    expect(screen.queryByTestId('photo-sheet')).toBeNull();

    fireEvent.press(thumbnails[1]);
    expect(screen.getByTestId('photo-large').props.source).toEqual({
      uri: `${config.backendBaseUrl}/uploads/g.png`,
    });
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
    await settle();
  });

  test.each<[string, unknown]>([
    ['none', []],
    ['absent', undefined],
    ['not a list', 'uploads/r.png'],
    ['only empty paths', ['', null]],
  ])('%s: "No uploads yet!"', async (_n, images) => {
    renderScreen('Images', Images, { images } as { images: string[] });
    expect(screen.getByText('No uploads yet!')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('photo-thumbnail')).toHaveLength(0);
    await settle();
  });
});
