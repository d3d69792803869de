/*
 * Drives handleStageMessage with hand-written payloads and checks what each leaves behind: the
 * notice it resolves to, the cached entries it replaces or marks as stale, and what it logs.
 * Entries are seeded with setQueryData before the call, and their isInvalidated flag is read after
 * it. A message that must be ignored resolves to null, logs a reason and leaves the seeded request
 * list unmarked. The backend is a function that each test supplies, so no network is involved.
 */
import { QueryClient } from '@tanstack/react-query';

import { invoiceKeys } from '../billing/queries';
import { estimateKeys } from '../estimates/queries';
import { BackendFailure } from '../session/failure';
import { residentScope } from '../session/queryKeys';
import type { Issue } from '../session/records';
import { anEvent, anIssue } from '../testing/factories';
import { trackingKeys } from '../tracking/queries';
import { handleStageMessage, readStageMessage } from './stageMessages';

/**
 * The scope and the messages meant for this resident share the number. The message for another
 * resident carries 601, which does not match it.
 */
const RESIDENT = 501;
const SCOPE = residentScope({ orgId: 1, residentId: RESIDENT });

/**
 * A new client for each call keeps seeded entries from leaking between tests, and without retries
 * a failing query fails at once. The given fetch is wrapped in a mock so that a test can also
 * prove it was not called.
 */
function setup(fetchRequest: (id: number | string) => Promise<Issue>) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const log = jest.fn();
  const fetch = jest.fn(fetchRequest);
  const deps = { client, scope: async () => SCOPE, fetchRequest: fetch, log };
  return { client, log, fetch, deps };
}

const scheduled = anIssue({
  id: 1001,
  agentOTP: '7319',
  issuesEvents: [anEvent({ event_type: 'SITE VISIT ASSIGNED', assignee: 'ravi', issue_id: 1001 })],
});

describe('a stage message', () => {
  test('refreshes every cached piece of its request and both lists, and names the new stage', async () => {
    const { client, deps, fetch } = setup(async () => scheduled);
    // These five entries are expected to be marked stale. The request's details are left out
    // because they are checked differently: the fetched request must replace them.
    const keys = [
      trackingKeys.requests(SCOPE),
      trackingKeys.homeCards(SCOPE),
      estimateKeys.estimate(SCOPE, 1001),
      trackingKeys.summary(SCOPE, 1001),
      invoiceKeys.details(SCOPE, 1001),
    ];
    // The value does not matter, as only the entry's flag is read later. The entry has to exist,
    // though, since getQueryState gives undefined for a key that was never set. Nothing observes
    // these queries, so marking them starts no fetch that could clear the flag again.
    for (const key of keys) client.setQueryData(key, 'old');
    // A control entry: marking estimates stale with a key that stops short of the request's id
    // would catch this one too.
    client.setQueryData(estimateKeys.estimate(SCOPE, 1002), 'other request');
    client.setQueryData(trackingKeys.details(SCOPE, 1001), anIssue({ id: 1001 }));

    const notice = await handleStageMessage(
      { issueId: 1001, event_type: 'SITE VISIT ASSIGNED', residentId: RESIDENT },
      deps,
    );

    // The text carries the resident-facing stage name, not the raw event type of the message.
    expect(notice).toEqual({ issueId: 1001, text: 'Site Visit Scheduled · #1001' });
    expect(fetch).toHaveBeenCalledWith(1001);
    expect(client.getQueryData(trackingKeys.details(SCOPE, 1001))).toEqual(scheduled);
    for (const key of keys) expect(client.getQueryState(key)?.isInvalidated).toBe(true);
    expect(client.getQueryState(estimateKeys.estimate(SCOPE, 1002))?.isInvalidated).toBe(false);
  });

  // The id arrives as the text '1001' and must come out as the number 1001. A message that names
  // no resident is accepted, unlike one whose resident is malformed.
  test('from Cloud Messaging, with text values and no resident, is read the same', async () => {
    const { deps } = setup(async () => scheduled);
    await expect(
      handleStageMessage({ issueId: '1001', event_type: 'SITE VISIT ASSIGNED' }, deps),
    ).resolves.toEqual({ issueId: 1001, text: 'Site Visit Scheduled · #1001' });
  });

  // Each row breaks one rule. '10o1' has a letter in it, so a lenient parse such as parseInt would
  // read it as request 10. The stage holding a single space shows that blank text counts as empty.
  test.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'SITE VISIT ASSIGNED'],
    ['a list', [1001, 'SITE VISIT ASSIGNED']],
    ['no request', { event_type: 'SITE VISIT ASSIGNED' }],
    ['a request id that is no number', { issueId: '10o1', event_type: 'OPEN' }],
    ['a request id below one', { issueId: 0, event_type: 'OPEN' }],
    ['a fractional request id', { issueId: 10.5, event_type: 'OPEN' }],
    ['no stage', { issueId: 1001 }],
    ['an empty stage', { issueId: 1001, event_type: ' ' }],
    ['a malformed resident', { issueId: 1001, event_type: 'OPEN', residentId: 'me' }],
  ])('that is malformed (%s) only logs', async (_case, payload) => {
    const { client, deps, fetch, log } = setup(async () => scheduled);
    client.setQueryData(trackingKeys.requests(SCOPE), 'old');
    await expect(handleStageMessage(payload, deps)).resolves.toBeNull();
    // The backend function would have answered, so this shows that the payload is turned down
    // before anything is asked of it.
    expect(fetch).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Ignored a malformed stage message.');
    expect(client.getQueryState(trackingKeys.requests(SCOPE))?.isInvalidated).toBe(false);
  });

  test('for another resident of the same person only logs', async () => {
    const { client, deps, fetch, log } = setup(async () => scheduled);
    client.setQueryData(trackingKeys.requests(SCOPE), 'old');
    await expect(
      handleStageMessage({ issueId: 1201, event_type: 'OPEN', residentId: 601 }, deps),
    ).resolves.toBeNull();
    // The resident is compared before the request is loaded: 601 is not 501, so no fetch is made.
    expect(fetch).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      'Ignored a stage message of request #1201 for another resident.',
    );
    expect(client.getQueryState(trackingKeys.requests(SCOPE))?.isInvalidated).toBe(false);
  });

  test('for a request the resident cannot see only logs', async () => {
    // The failure must end in a null result and a log line that carries its status, not in a
    // rejected promise. Since the list has to stay unmarked, nothing may be marked stale before
    // the fetch has succeeded.
    const { client, deps, log } = setup(async () => {
      throw new BackendFailure('refused', 'Service request not found', { status: 404 });
    });
    client.setQueryData(trackingKeys.requests(SCOPE), 'old');
    client.setQueryData(trackingKeys.details(SCOPE, 9999), anIssue({ id: 9999 }));
    await expect(
      handleStageMessage({ issueId: 9999, event_type: 'OPEN' }, deps),
    ).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith(
      'Ignored a stage message of request #9999: it could not be loaded (404).',
    );
    expect(client.getQueryState(trackingKeys.requests(SCOPE))?.isInvalidated).toBe(false);
  });

  test('whose request is at a stage without a card refreshes it and shows no banner', async () => {
    const drafted = anIssue({
      id: 1003,
      issuesEvents: [anEvent({ event_type: 'INVOICE DRAFTED' })],
    });
    const { client, deps } = setup(async () => drafted);
    client.setQueryData(trackingKeys.requests(SCOPE), 'old');
    await expect(
      handleStageMessage({ issueId: 1003, event_type: 'INVOICE DRAFTED' }, deps),
    ).resolves.toBeNull();
    // Null does not mean ignored here: the list is marked stale as for any accepted message, and
    // just the banner is left out.
    expect(client.getQueryState(trackingKeys.requests(SCOPE))?.isInvalidated).toBe(true);
  });
});

describe('a stage message', () => {
  test('reads a message from its fields only', () => {
    // The text '501' becomes a number, and toEqual would fail if the extra field were carried
    // over.
    expect(
      readStageMessage({ issueId: 7, event_type: 'PAID', residentId: '501', extra: 1 }),
    ).toEqual({ issueId: 7, eventType: 'PAID', residentId: 501 });
  });
});
