import type { IssueHistoryEvent } from '../session/records';
import { processEventsRepeat, timelineEntry } from './history';
import { descriptionText } from './vocabulary';

const history = (...types: string[]): IssueHistoryEvent[] =>
  types.map((event_type, i) => ({ event_type, agentName: `agent ${i}` }));

const titles = (events: IssueHistoryEvent[]) =>
  events.map((_event, i) => timelineEntry(events, i).title);

describe('repeated assignments', () => {
  test.each<[string, string[], string[]]>([
    [
      'oldest first',
      [
        'OPEN',
        'AGENT ASSIGNED',
        'AGENT ASSIGNED',
        'WORK ASSIGNED',
        'AGENT ASSIGNED',
        'WORK ASSIGNED',
      ],
      [
        'Service Request Created',
        'Site Visit Scheduled',
        'Re-Visit Assigned',
        'Work Assigned',
        'Re-Visit Assigned',
        'Re-Work Assigned',
      ],
    ],
    [
      // The rule follows list order only: newest first retitles the older ones.
      'newest first',
      [
        'WORK ASSIGNED',
        'AGENT ASSIGNED',
        'WORK ASSIGNED',
        'AGENT ASSIGNED',
        'AGENT ASSIGNED',
        'OPEN',
      ],
      [
        'Work Assigned',
        'Site Visit Scheduled',
        'Re-Work Assigned',
        'Re-Visit Assigned',
        'Re-Visit Assigned',
        'Service Request Created',
      ],
    ],
    [
      'letter case does not matter',
      ['work assigned', 'Work Assigned', 'agent assigned', 'AGENT assigned'],
      ['Work Assigned', 'Re-Work Assigned', 'Site Visit Scheduled', 'Re-Visit Assigned'],
    ],
    [
      'current-event texts are not history texts',
      ['SITE VISIT ASSIGNED', 'ESTIMATE SENT', 'INVOICE SENT', 'ONHOLD', ''],
      ['Unknown Event', 'Unknown Event', 'Unknown Event', 'Unknown Event', 'Unknown Event'],
    ],
    ['an empty history', [], []],
  ])('%s', (_name, types, expected) => {
    expect(titles(history(...types))).toEqual(expected);
  });

  test('a retitled entry keeps the description of its type', () => {
    const events = history('AGENT ASSIGNED', 'AGENT ASSIGNED');
    const entry = timelineEntry(events, 1);
    expect(entry.title).toBe('Re-Visit Assigned');
    expect(entry.description && descriptionText(entry.description)).toBe(
      'Agent agent 1 has been assigned for site inspection  .',
    );
  });

  test('an unknown event has no description; a malformed entry is unknown', () => {
    const events = [{ event_type: 'SOMETHING' }, null, { event_type: 42 }] as IssueHistoryEvent[];
    expect(events.map((_e, i) => timelineEntry(events, i))).toEqual([
      { title: 'Unknown Event', description: undefined },
      { title: 'Unknown Event', description: undefined },
      { title: 'Unknown Event', description: undefined },
    ]);
  });

  test('only assignments get repeat titles', () => {
    const events = history('OPEN', 'OPEN', 'PAID', 'PAID');
    expect(events.map((_e, i) => processEventsRepeat(events, i))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
