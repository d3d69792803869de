import {
  pairDateAndSlot,
  readDatePick,
  shortLocalDate,
  slotLabel,
  type PreferredVisit,
  type VisitChange,
} from './visit';

// A Wednesday afternoon; 2027-01-10 is a Sunday.
const NOW = new Date(2027, 0, 6, 15, 30);
const FRIDAY = new Date(2027, 0, 8);
const MONDAY = new Date(2027, 0, 11);

describe('date and slot pairing', () => {
  test.each<[string, PreferredVisit, VisitChange, PreferredVisit]>([
    [
      'a day into an empty pair takes the morning slot',
      { date: null, time: 0 },
      { date: FRIDAY },
      { date: FRIDAY, time: 1 },
    ],
    [
      'a day when the slot is none takes the morning slot',
      { date: undefined, time: undefined },
      { date: FRIDAY },
      { date: FRIDAY, time: 1 },
    ],
    [
      'a new day keeps the chosen afternoon slot',
      { date: FRIDAY, time: 2 },
      { date: MONDAY },
      { date: MONDAY, time: 2 },
    ],
    [
      'clearing the day empties the slot',
      { date: FRIDAY, time: 2 },
      { date: null },
      { date: null, time: null },
    ],
    [
      'a slot with no day set fills in today',
      { date: null, time: 0 },
      { time: 2 },
      { date: NOW, time: 2 },
    ],
    [
      'a slot with a day set keeps the day',
      { date: FRIDAY, time: 1 },
      { time: 2 },
      { date: FRIDAY, time: 2 },
    ],
    ['"Select" clears the day', { date: FRIDAY, time: 1 }, { time: 0 }, { date: null, time: 0 }],
    [
      'a slot of none clears the day',
      { date: FRIDAY, time: 1 },
      { time: null },
      { date: null, time: null },
    ],
  ])('%s', (_name, current, change, expected) => {
    expect(pairDateAndSlot(current, change, NOW)).toEqual(expected);
  });

  test('a slot chosen on a Sunday fills in that Sunday: the Sunday rule is the picker’s', () => {
    const sunday = new Date(2027, 0, 10, 9, 0);
    const paired = pairDateAndSlot({ date: null, time: 0 }, { time: 1 }, sunday);
    expect(paired.date?.getDay()).toBe(0);
    expect(paired.time).toBe(1);
  });

  test('the filled-in day is a copy, not the caller’s clock', () => {
    const paired = pairDateAndSlot({ date: null, time: 0 }, { time: 1 }, NOW);
    expect(paired.date).not.toBe(NOW);
  });
});

describe('picker results', () => {
  const yesterday = new Date(2027, 0, 5, 23, 59);
  const todayMorning = new Date(2027, 0, 6, 8, 0);
  const sunday = new Date(2027, 0, 10);
  test.each([
    ['today, earlier than now, can be picked', 'set', todayMorning, 'chosen'],
    ['a later weekday can be picked', 'set', FRIDAY, 'chosen'],
    ['yesterday is refused without a day', 'set', yesterday, 'closed'],
    ['a Sunday is refused with the alert', 'set', sunday, 'sunday'],
    ['a dismissal closes the picker', 'dismissed', undefined, 'closed'],
    ['"set" without a day does nothing', 'set', undefined, 'ignored'],
    ['an unreadable day does nothing', 'set', new Date(Number.NaN), 'ignored'],
    ['the neutral button does nothing', 'neutralButtonPressed', FRIDAY, 'ignored'],
  ] as const)('%s', (_name, type, day, kind) => {
    const outcome = readDatePick(type, day, NOW);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'chosen') expect(outcome.day).toBe(day);
  });

  test('a past Sunday counts as past, not as a Sunday', () => {
    expect(readDatePick('set', new Date(2027, 0, 3), NOW).kind).toBe('closed');
  });
});

describe('shown texts', () => {
  test.each([
    [0, 'Select'],
    [1, '10:00 AM - 1:00 PM'],
    [2, '2:00 PM - 5:00 PM'],
    [null, 'Select'],
    [undefined, 'Select'],
    [7, 'Select'],
  ])('slot %p shows %p', (value, label) => {
    expect(slotLabel(value)).toBe(label);
  });

  test('a day shows as the local numeric date', () => {
    const text = shortLocalDate(FRIDAY);
    expect(text).toMatch(/2027/);
    expect(text).toMatch(/\b8\b/);
    expect(text).not.toMatch(/NaN|undefined/);
  });
});
