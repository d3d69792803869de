// What a screen reader finds on the tracking pieces: the stage card as one sentence, the request
// row as one button named by its texts, the tabs with their selected state.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Issue } from '../session/records';
import type { AppNavigation } from '../shell/ui/routes';
import { mockBackend, signInAs } from '../testing/backend';
import { anEvent, anIssue } from '../testing/factories';
import { expectNavigatedTo, renderScreen } from '../testing/render';
import { RequestRow } from './List';
import { StageCard } from './StageCards';
import { Tabs } from './Tabs';

let backend: ReturnType<typeof mockBackend>;

// The mock backend is in place before the sign-in is awaited, and each test gets a new one.
beforeEach(async () => {
  backend = mockBackend();
  await signInAs();
});

// Runs after a failed test too, so the restore is not skipped.
afterEach(() => backend.restore());

const EVENT_TIME = new Date(2024, 2, 5, 11, 0).toISOString();
const CREATED = new Date(2024, 2, 4, 18, 0).toISOString();

/**
 * It has a single event, so the card and the row are both drawn from that one. The service type is
 * lower case on purpose of the row test, which expects it unchanged.
 */
const scheduledVisit = anIssue({
  id: 1002,
  agentOTP: '4821',
  serviceType: 'electrical',
  created_at: CREATED,
  issuesEvents: [
    anEvent({
      event_type: 'SITE VISIT ASSIGNED',
      assignee: 'suresh kumar',
      event_time: EVENT_TIME,
      time_slot: '10:00 AM - 1:00 PM',
      created_at: CREATED,
    }),
  ],
});

test('a stage card is one sentence: title, text, day and the PIN to share', () => {
  renderScreen('Home', () => <StageCard request={scheduledVisit} />);
  // The test id ends in the card kind that selectStageCard gives for the event type.
  const card = screen.getByTestId('stage-card-SiteVisit');
  expect(card.props.accessibilityLabel).toBe(
    'Site Visit Scheduled. Agent Suresh Kumar assigned for site inspection, arriving between ' +
      '10:00 AM - 1:00 PM on 5 Mar 2024. 4 Mar 2024. ' +
      'Share this PIN with Suresh Kumar after the site inspection. PIN 4821.',
  );
  // In React Native an accessible view is one element to the screen reader, so its label is spoken
  // in place of the separate texts inside it.
  expect(card.props.accessible).toBe(true);
  // The texts stay on the screen as they were.
  expect(screen.getByText('4821')).toBeOnTheScreen();
  expect(screen.getByText('Site Visit Scheduled')).toBeOnTheScreen();
});

test('a request row is a button named by its number, service, day and status', async () => {
  // Formatted by the same call on the same instant, so the expected name follows the locale and
  // zone of the machine running the test.
  const submitted = new Date(CREATED).toLocaleDateString();
  renderScreen('Home', ({ navigation }: { navigation: AppNavigation }) => (
    <RequestRow request={scheduledVisit} navigation={navigation} />
  ));
  // The query throws unless exactly one button matches, so finding the row already checks its role
  // and name.
  const row = screen.getByRole('button', {
    name: `Request #1002, electrical, submitted on ${submitted}. Status: SITE VISIT ASSIGNED.`,
  });
  expect(screen.getByText('SITE VISIT ASSIGNED')).toBeOnTheScreen();
  // The press goes to the element found by its spoken name, which ties the label to the
  // navigation.
  fireEvent.press(row);
  await expectNavigatedTo('RequestDetails');
});

test('tabs are tabs, the shown one selected', async () => {
  const tabs = [
    { title: 'Active', view: <Text>active rows</Text> },
    { title: 'Completed', view: <Text>completed rows</Text> },
  ];
  renderScreen('Home', () => <Tabs tabs={tabs} />);
  // Nothing has been pressed yet, so this fixes the first tab as the one shown at the start.
  expect(screen.getByRole('tab', { name: 'Active' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Completed' })).not.toBeSelected();

  fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
  // The selection may settle after the press returns, so it is waited for; the checks after it can
  // then run at once.
  await waitFor(() => expect(screen.getByRole('tab', { name: 'Completed' })).toBeSelected());
  expect(screen.getByRole('tab', { name: 'Active' })).not.toBeSelected();
  expect(screen.getByText('completed rows')).toBeOnTheScreen();
});

test('a row of a request without fields still names itself without leaked placeholders', () => {
  renderScreen('Home', ({ navigation }: { navigation: AppNavigation }) => (
    <RequestRow request={{} as Issue} navigation={navigation} />
  ));
  // Without id, service, day or events, just the bare word and its stop remain.
  expect(screen.getByRole('button', { name: 'Request.' })).toBeOnTheScreen();
});
