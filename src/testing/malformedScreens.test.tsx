// Screens drawn from whatever the backend answers them (or from route params read from such
// answers): no crash and no leaked value ("undefined", "null", "NaN", "[object Object]"). Whole
// screens draw fewer times than the pieces of malformedRecords.test.tsx, each from lists of many
// generated records.
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { Settings } from '../account/Settings';
import { TransactionHistory } from '../account/TransactionHistory';
import { AllAnnouncements } from '../announcements/AllAnnouncements';

import { Invoice } from '../billing/Invoice';

import { Estimate } from '../estimates/Estimate';
import { Home } from '../home/Home';
import { ServiceRequest } from '../requests/ServiceRequest';
import { ServicesListing } from '../requests/ServicesListing';
import { getUniqueServices } from '../requests/services';

import { readEstimate, readIssue, readProject, readServiceListEntry } from '../session/readers';

import { RequestDetails } from '../tracking/RequestDetails';
import { RequestsListing } from '../tracking/RequestsListing';

import { Summary } from '../tracking/Summary';

import {
  wireAnnouncement,
  wireEstimate,
  wireHistoryEvent,
  wireInvoice,
  wireIssue,
  wirePaymentRecord,
  wireProject,
  wireResident,
  wireServiceListEntry,
  wireEntries,
  wireEnvelope,
} from './arbitraries';
import { leakedTexts } from './drawnText';
import { signInAs } from './backend';
import { renderScreen } from './render';
import {
  ANNOUNCEMENTS,
  drawEach,
  drawFetched,
  HISTORY,
  INVOICE,
  PAYMENTS,
  PROJECT,
  REQUEST,
  REQUESTS,
  RESIDENT,
} from './drawing';

describe('screens drawn from any answer the backend gives them', () => {
  // The arrow returns the promise of signing in, so Jest waits for it before the first test. It
  // runs once, and the tests below share that one session.
  beforeAll(() => signInAs());

  test('the home screen, from the resident, the services, the requests and the announcements', async () => {
    // An asynchronous property makes `fc.assert` return a promise. Without the await the test
    // would end before its runs did, and a failure would not be counted against it.
    await fc.assert(
      fc.asyncProperty(
        wireEnvelope(wireEntries(wireResident, 5)),
        wireEnvelope(wireProject),
        wireEnvelope(wireEntries(wireIssue, 12)),
        wireEnvelope(wireEntries(wireAnnouncement, 4)),
        async (residents, project, requests, announcements) => {
          // Each answer is paired with the request it belongs to. All four are generated
          // separately, so they need not fit together: the requests may name flats that the
          // resident record does not have.
          await drawFetched({
            route: 'Home',
            Screen: Home,
            answers: [
              [RESIDENT, residents],
              [PROJECT, project],
              [REQUESTS, requests],
              [ANNOUNCEMENTS, announcements],
            ],
          });
        },
      ),
      { numRuns: 40 },
    );
  }, 60_000);

  test('the services screen, from a project of twenty entries', () => {
    drawEach(
      wireEntries(wireServiceListEntry, 20),
      (entries) => {
        // The raw entries go through the reader first, and the unique services are derived from
        // that same project, so the two params describe the same list as they reach the screen.
        const project = readProject({ serviceList: entries });
        return (
          <ServicesListing
            route={{
              key: 'services',
              name: 'ServicesListing',
              params: { services: getUniqueServices(project.serviceList), serviceTypes: project },
            }}
            navigation={undefined as never}
          />
        );
      },
      { draws: 50 },
    );
  });

  // The `page` param picks the profile within Settings. Each of the 50 runs mounts the screen
  // again with up to twenty generated resident entries, hence the 60 second limit.
  test('the profile, from the resident record', async () => {
    await fc.assert(
      fc.asyncProperty(wireEnvelope(wireEntries(wireResident, 20)), async (residents) => {
        await drawFetched({
          route: 'Settings',
          Screen: Settings,
          params: { page: { title: 'My Profile', page: 'Profile' } },
          answers: [[RESIDENT, residents]],
        });
      }),
      { numRuns: 50 },
    );
  }, 60_000);

  test('the transaction history, from twenty-five payments', async () => {
    // The list is put under `paymentHistory` before the envelope is added, so the payments sit one
    // level deeper than the lists in the other tests here.
    await fc.assert(
      fc.asyncProperty(
        wireEnvelope(
          wireEntries(wirePaymentRecord, 25).map((paymentHistory) => ({ paymentHistory })),
        ),
        async (history) => {
          await drawFetched({
            route: 'TransactionHistory',
            Screen: TransactionHistory,
            answers: [[PAYMENTS, history]],
          });
        },
      ),
      { numRuns: 40 },
    );
  }, 60_000);

  test('the request form, from a service with twenty sub-service entries', () => {
    // The sub-services and the service itself come from separate generators, so the form also
    // meets sub-services that do not belong to the service it was opened with.
    drawEach(
      fc.tuple(wireEntries(wireServiceListEntry, 20), wireServiceListEntry),
      ([entries, service]) => {
        // The form's `id` and `name` come from the entry's service type fields, not from its own
        // `id` and `name`. Both the entry and the list pass through readers, with an empty list
        // when the project has none.
        const read = readServiceListEntry(service);
        return (
          <ServiceRequest
            route={{
              key: 'request',
              name: 'ServiceRequest',
              params: {
                service: {
                  id: read.service_type,
                  name: read.serviceTypeName,
                  subServices: readProject({ serviceList: entries }).serviceList ?? [],
                },
              },
            }}
            navigation={undefined as never}
          />
        );
      },
      { draws: 50 },
    );
  });

  test('the invoice screen, rated or not', async () => {
    // `rated` goes in as the `feedback` param, so the screen is drawn in both states. The issue id
    // can stay fixed because the answer is generated and need not match it.
    await fc.assert(
      fc.asyncProperty(wireEnvelope(wireInvoice), fc.boolean(), async (invoice, rated) => {
        await drawFetched({
          route: 'Invoice',
          Screen: Invoice,
          params: { issueId: 1004, feedback: rated },
          answers: [[INVOICE, invoice]],
        });
      }),
      { numRuns: 60 },
    );
  }, 60_000);
  test('the details screen, opened with one record and fetching another', async () => {
    await fc.assert(
      fc.asyncProperty(wireIssue, wireEnvelope(wireIssue), async (opened, fetched) => {
        // The id is set after the spread so that it replaces whatever the reader made of the
        // generated one; the screen then has a known request to ask for. The fetched record keeps
        // its own id, which may differ from 1001.
        await drawFetched({
          route: 'RequestDetails',
          Screen: RequestDetails,
          params: { request: { ...readIssue(opened), id: 1001 } },
          answers: [[REQUEST, fetched]],
        });
      }),
      { numRuns: 60 },
    );
  }, 60_000);

  test('the full list, from twenty-five requests', async () => {
    // This takes up to 25 requests from the same kind of answer as the home screen's 12, so the
    // full list is checked on longer input.
    await fc.assert(
      fc.asyncProperty(wireEnvelope(wireEntries(wireIssue, 25)), async (requests) => {
        await drawFetched({
          route: 'RequestsListing',
          Screen: RequestsListing,
          answers: [[REQUESTS, requests]],
        });
      }),
      { numRuns: 40 },
    );
  }, 60_000);

  test('the activity summary, from a history of twenty-five events', async () => {
    // `requestId` is the only thing the screen is opened with; the events themselves come from the
    // answer to its fetch.
    await fc.assert(
      fc.asyncProperty(wireEnvelope(wireEntries(wireHistoryEvent, 25)), async (history) => {
        await drawFetched({
          route: 'Summary',
          Screen: Summary,
          params: { requestId: 1001 },
          answers: [[HISTORY, history]],
        });
      }),
      { numRuns: 40 },
    );
  }, 60_000);

  test('the list of all', async () => {
    await fc.assert(
      fc.asyncProperty(wireEnvelope(wireEntries(wireAnnouncement, 10)), async (announcements) => {
        await drawFetched({
          route: 'AllAnnouncements',
          Screen: AllAnnouncements,
          answers: [[ANNOUNCEMENTS, announcements]],
        });
      }),
      { numRuns: 30 },
    );
  }, 60_000);

  test('the whole screen', async () => {
    await fc.assert(
      fc.asyncProperty(wireEstimate, async (raw) => {
        // The estimate arrives as a route param, so no answers are set up here and the screen is
        // rendered directly.
        const view = renderScreen('Estimate', Estimate, { estimate: readEstimate(raw) });
        try {
          // Lets pending promise callbacks and the state updates they cause finish inside `act`,
          // so the tree is inspected after it has settled.
          await act(() => Promise.resolve());
          expect(leakedTexts(view.toJSON())).toEqual([]);
        } finally {
          // Unmounting in `finally` also covers a failed run. Otherwise fast-check's following
          // attempts would mount beside the old screen, and both would use the one shared
          // navigation ref.
          view.unmount();
        }
      }),
      { numRuns: 50 },
    );
  });
});
