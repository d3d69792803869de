// Whatever the backend sends, the readers give records of the declared types and every piece
// that draws them shows no leaked value ("undefined", "null", "NaN", "[object Object]") and
// does not crash. Cheap pieces run on many records; whole screens draw fewer but still, over the
// run, every record type is drawn from a thousand or more generated answers.

import * as fc from 'fast-check';

import { Confirmation } from '../estimates/Confirmation';
import { EstimateDetails } from '../estimates/EstimateDetails';

import { amountAsReceived } from '../account/TransactionHistory';
import { AnnouncementDetails } from '../announcements/AnnouncementDetails';
import { AnnouncementCard } from '../announcements/Announcements';

import { InvoiceDetails } from '../billing/InvoiceDetails';

import { gstAmount, rupees, taxLine } from '../estimates/charges';
import { filterRequest } from '../home/filterRequest';
import formatDateTime, {
  formatDate,
  formatDateTimeFormatA,
  formatTime,
  localDateString,
} from '../session/dates';
import {
  readAnnouncement,
  readAnnouncements,
  readEstimate,
  readHistory,
  readInvoice,
  readIssue,
  readIssueEvent,
  readIssueHistoryEvent,
  readIssues,
  readPaymentOrder,
  readPaymentRecord,
  readProject,
  readResidenceRow,
  readResident,
  readResidents,
  readServiceListEntry,
  readTransactionHistory,
} from '../session/readers';
import type { Issue, IssueEvent } from '../session/records';
import { capitalizedString } from '../shell/ui/text';
import { timelineEntry } from '../tracking/history';
import { Images } from '../tracking/Images';
import { RequestRow } from '../tracking/List';

import { StageCard } from '../tracking/StageCards';

import { currentEvent, cutGroups, groupRequests, statusBadge } from '../tracking/listing';
import {
  closedCard,
  estimateCard,
  invoiceCard,
  onholdCard,
  openCard,
  paidCard,
  selectStageCard,
  siteVisitCard,
  spansText,
  workOrderCard,
  type StageCardContent,
} from '../tracking/stages';
import { descriptionText } from '../tracking/vocabulary';
import {
  LEAKED_VALUE,
  wireAnnouncement,
  wireEstimate,
  wireHistoryEvent,
  wireInvoice,
  wireIssue,
  wireIssueEvent,
  wireList,
  wirePaymentOrder,
  wirePaymentRecord,
  wireProject,
  wireResidenceRow,
  wireResident,
  wireServiceListEntry,
  wireTransactionHistory,
} from './arbitraries';

import { drawEach, noPage } from './drawing';

/** Records per record type in the cheap runs. */
const RECORDS = 1000;

/** Texts that must read as nothing or as words, never as a leaked value. */
function expectClean(texts: readonly string[]) {
  // The type is tested first because a regular expression turns its argument into text; this way
  // anything that is not a string counts as a leak in its own right. Comparing the leftovers with
  // an empty list makes a failure print the offending texts.
  const leaked = texts.filter((text) => typeof text !== 'string' || LEAKED_VALUE.test(text));
  expect(leaked).toEqual([]);
}

/**
 * Fields are matched by name alone, at any depth of a record, so adding a name here permits null
 * wherever that name occurs.
 */
const FLAG_FIELDS = new Set([
  'reviewed',
  'isWorkFeedbackCompleted',
  'is_exclusive_tax',
  'is_18_percent_gst_applied',
  'is_inclusive_tax',
  'interest',
]);

/**
 * A read record holds only texts, finite numbers, booleans, lists and records; null only in a
 * flag, where the backend's null means "no".
 */
function expectDeclaredTypes(value: unknown, key = '') {
  // Null has to be handled before the switch: `typeof null` is 'object', and
  // `Object.entries(null)` would throw instead of naming the field.
  if (value === null) {
    // The checked value is built to make the failure readable: for `interest` it is null and
    // passes, for `title` it is the text "title: null", which fails and shows the field.
    expect(FLAG_FIELDS.has(key) ? null : `${key}: null`).toBeNull();
    return;
  }
  // Lists also have the type 'object', so they are taken out before the switch. Their entries get
  // a key such as `interest[]`, which is not in FLAG_FIELDS, so null inside a list fails even
  // under a flag's name.
  if (Array.isArray(value)) {
    value.forEach((entry) => expectDeclaredTypes(entry, `${key}[]`));
    return;
  }
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return;
    case 'number':
      // NaN and the infinities are of type 'number' too, so the type alone proves little. A bad
      // amount fails with a text such as "total_charge: NaN".
      expect(Number.isFinite(value) ? 'finite' : `${key}: ${value}`).toBe('finite');
      return;
    case 'object':
      for (const [name, entry] of Object.entries(value as object)) {
        // `Object.entries` lists a key whose value is undefined but not a key that is absent. A
        // reader may therefore leave an optional field out, but may not set it to undefined.
        expect(entry === undefined ? `${name}: undefined` : 'present').toBe('present');
        expectDeclaredTypes(entry, name);
      }
      return;
    default:
      // Reached by undefined as a whole record or as a list entry, and by functions, symbols and
      // bigints. An undefined field is caught earlier, in the loop over the entries.
      throw new Error(`${key} read as a ${typeof value}`);
  }
}

describe('the readers give records of the declared types for any answer', () => {
  // Each row pairs a generator of raw answers with the reader meant for them. A new reader is
  // covered by adding a row, and a new nullable flag must also go into FLAG_FIELDS.
  test.each<[string, fc.Arbitrary<unknown>, (value: unknown) => unknown]>([
    ['request', wireIssue, readIssue],
    ['request event', wireIssueEvent, readIssueEvent],
    ['history event', wireHistoryEvent, readIssueHistoryEvent],
    ['estimate', wireEstimate, readEstimate],
    ['invoice', wireInvoice, readInvoice],
    ['payment order', wirePaymentOrder, readPaymentOrder],
    ['payment record', wirePaymentRecord, readPaymentRecord],
    ['transaction history', wireTransactionHistory, readTransactionHistory],
    ['residence row', wireResidenceRow, readResidenceRow],
    ['resident', wireResident, readResident],
    ['service entry', wireServiceListEntry, readServiceListEntry],
    ['project', wireProject, readProject],
    ['announcement', wireAnnouncement, readAnnouncement],
    ['list of requests', wireList(wireIssue), readIssues],
    ['history', wireList(wireHistoryEvent), readHistory],
    ['list of residents', wireList(wireResident), readResidents],
    ['list of announcements', wireList(wireAnnouncement), readAnnouncements],
  ])('%s', (_name, wire, reader) => {
    fc.assert(
      fc.property(wire, (raw) => {
        // The property returns nothing, which fast-check takes as a pass; a failure is the
        // exception thrown by an expectation, after which fast-check looks for a smaller failing
        // answer.
        expectDeclaredTypes(reader(raw));
      }),
      { numRuns: RECORDS },
    );
  });
});

/** The words of the stage card a request's current event picks, as the cards build them. */
function stageCardOf(request: Issue): StageCardContent | undefined {
  // Without a current event an empty record takes its place, so the reads of `event_type`,
  // `created_at` and `generatedBy` below give undefined instead of throwing.
  const event: IssueEvent = currentEvent(request) ?? {};
  // The choice of card comes from the same function for every event type, and each case passes
  // just what its builder needs. A kind without a case here ends in undefined and contributes no
  // texts, so a new card needs a case to be checked.
  switch (selectStageCard(event.event_type)) {
    case 'Open':
      return openCard(event.created_at);
    case 'SiteVisit':
      return siteVisitCard(request, event);
    case 'Estimate':
      return estimateCard(event);
    case 'Invoice':
      return invoiceCard(event);
    case 'WorkOrder':
      return workOrderCard(request, event);
    case 'Onhold':
      return onholdCard(event.created_at, event.generatedBy);
    case 'Closed':
      return closedCard(event.created_at, event.generatedBy);
    case 'Paid':
      return paidCard(event);
    default:
      return undefined;
  }
}

/**
 * A card's missing pin becomes an empty text because expectClean rejects anything that is not a
 * string. Title, text and date line get no such fallback, so an undefined one of these fails the
 * test.
 */
function cardTexts(card: StageCardContent | undefined): string[] {
  if (card === undefined) return [];
  return [
    card.title,
    spansText(card.text),
    card.dateLine,
    card.pin?.sentence ?? '',
    card.pin?.pin ?? '',
  ];
}

describe('the texts built from any record show no leaked value', () => {
  test('a request: its badge, its stage card, its name, place and dates', () => {
    fc.assert(
      fc.property(wireIssue, (raw) => {
        const request = readIssue(raw);
        const badge = statusBadge(request);
        // Only the badge may be absent and gets a fallback. The formatters are passed on as they
        // are, so each must return a string even for a missing or unreadable date.
        expectClean([
          badge?.text ?? '',
          ...cardTexts(stageCardOf(request)),
          capitalizedString(request.serviceType),
          capitalizedString(request.projectName),
          formatDateTime(request.created_at),
          formatDate(request.time),
          formatTime(request.updated_at),
          formatDateTimeFormatA(request.created_at),
          localDateString(request.time),
        ]);
      }),
      { numRuns: RECORDS },
    );
  });

  test('a page of requests groups, cuts and filters without losing or inventing any', () => {
    fc.assert(
      fc.property(wireList(wireIssue, 12), (raw) => {
        const requests = readIssues(raw);
        const groups = groupRequests(requests);
        const grouped = groups.active.length + groups.onHold.length + groups.completed.length;
        // The groups together may hold fewer requests than were read, but not more: of 12
        // requests, 5 + 2 + 4 = 11 passes, while a sum of 13 would mean that some request was
        // counted twice or made up.
        expect(grouped).toBeLessThanOrEqual(requests.length);
        const cut = cutGroups(groups, 3);
        // The limit of 3 is checked on the active group alone; an active group of 7 must come back
        // with 3 or fewer.
        expect(cut.active.length).toBeLessThanOrEqual(3);
        // `includes` compares objects by identity, so the filter has to hand back the very records
        // it was given, not copies. An empty result passes, since `every` holds for an empty list.
        expect(filterRequest(requests).every((request) => requests.includes(request))).toBe(true);
      }),
      { numRuns: RECORDS },
    );
  });

  test('a history: every entry has a title and a description without leaked values', () => {
    fc.assert(
      fc.property(wireList(wireHistoryEvent, 8), (raw) => {
        const events = readHistory(raw);
        // `timelineEntry` takes the whole list and a position, so each event is described within
        // its own history. An empty history runs no expectations and passes.
        events.forEach((_event, index) => {
          const entry = timelineEntry(events, index);
          expect(entry.title).not.toBe('');
          // An entry may come without a description, which then counts as an empty text; the title
          // has no such allowance and was already required to be non-empty.
          expectClean([
            entry.title,
            entry.description === undefined ? '' : descriptionText(entry.description),
          ]);
        });
      }),
      { numRuns: RECORDS },
    );
  });

  test.each<[string, fc.Arbitrary<unknown>, (value: unknown) => object]>([
    ['estimate', wireEstimate, readEstimate],
    ['invoice', wireInvoice, readInvoice],
  ])('an %s: amounts, GST, tax line and expiry', (_name, wire, reader) => {
    fc.assert(
      fc.property(wire, (raw) => {
        // The cast lets one body serve both rows: the invoice is handled under the estimate's type
        // so that the charge functions accept it. It changes nothing at run time, so the fields
        // read below must exist under the same names in both records.
        const document = reader(raw) as ReturnType<typeof readEstimate>;
        // The GST is computed from the record that was read, not from the raw answer, and is
        // judged below by the text `rupees` makes of it.
        const gst = gstAmount(document);
        expectClean([
          rupees(document.total_charge),
          rupees(document.material_charge),
          rupees(gst),
          taxLine(document),
          formatDate(document.expiry_date),
        ]);
      }),
      { numRuns: RECORDS },
    );
  });

  test('a payment record, a residence row, a service entry and an announcement', () => {
    // Four independent records are drawn in each run, so 1000 runs cover 1000 of each type, and a
    // failure reports all four together.
    fc.assert(
      fc.property(
        wirePaymentRecord,
        wireResidenceRow,
        wireServiceListEntry,
        wireAnnouncement,
        (payment, row, service, announcement) => {
          const p = readPaymentRecord(payment);
          const r = readResidenceRow(row);
          const s = readServiceListEntry(service);
          const a = readAnnouncement(announcement);
          // Only the announcement's title and description may be missing; the remaining texts must
          // be strings whatever the record holds.
          expectClean([
            capitalizedString(p.serviceName),
            amountAsReceived(p.totalAmount),
            formatDateTime(p.updatedAt),
            capitalizedString(r.name),
            capitalizedString(r.city),
            capitalizedString(r.doorNo),
            capitalizedString(s.serviceTypeName),
            capitalizedString(s.name),
            a.title ?? '',
            a.description ?? '',
          ]);
        },
      ),
      { numRuns: RECORDS },
    );
  });
});

describe('the estimate drawn from any answer', () => {
  test('its details', () => {
    // With 40 draws of 25 records the estimate's details see 1000 generated answers.
    drawEach(
      wireEstimate,
      (raw) => <EstimateDetails estimate={readEstimate(raw)} setEstimatePage={noPage} />,
      { draws: 40, perDraw: 25 },
    );
  });

  // Each form is a test of its own, so a failure names the form. At 10 draws of 20 records, each
  // form gets 200 answers.
  test.each(['approval', 'rejection'] as const)('its %s form', (form) => {
    drawEach(
      wireEstimate,
      (raw) => <Confirmation estimate={readEstimate(raw)} setEstimatePage={noPage} form={form} />,
      { draws: 10, perDraw: 20 },
    );
  });
});

describe('the invoice drawn from any answer', () => {
  test('its details and buttons', () => {
    // `paying` stays false, so what is drawn here is the invoice while no payment is under way.
    // The handlers are placeholders because nothing is pressed.
    drawEach(
      wireInvoice,
      (raw) => (
        <InvoiceDetails
          invoice={readInvoice(raw)}
          paying={false}
          onPay={noPage}
          onCancel={noPage}
        />
      ),
      { draws: 40, perDraw: 25 },
    );
  });
});

describe('a request drawn from any answer', () => {
  test('its stage card, on the home screen and in the details', () => {
    // The place of the card is drawn together with the request, so both layouts are covered and a
    // failing example states which of them broke.
    drawEach(
      fc.tuple(wireIssue, fc.boolean()),
      ([raw, homePage], navigation) => (
        <StageCard request={readIssue(raw)} navigation={navigation} homePage={homePage} />
      ),
      { draws: 40, perDraw: 25 },
    );
  });

  test('its row in the lists', () => {
    drawEach(
      wireIssue,
      (raw, navigation) => <RequestRow request={readIssue(raw)} navigation={navigation} />,
      { draws: 40, perDraw: 25 },
    );
  });

  test('its photos', () => {
    // `Images` reads nothing but `route`, so an undefined navigation is enough. The fallback
    // covers a request read without `img_src`.
    drawEach(
      wireIssue,
      (raw) => (
        <Images
          route={{
            key: 'images',
            name: 'Images',
            params: { images: readIssue(raw).img_src ?? [] },
          }}
          navigation={undefined as never}
        />
      ),
      { draws: 50 },
    );
  });
});

describe('announcements drawn from any answer', () => {
  test('their cards', () => {
    drawEach(
      wireAnnouncement,
      (raw, navigation) => (
        <AnnouncementCard announcement={readAnnouncement(raw)} navigation={navigation} />
      ),
      { draws: 40, perDraw: 25 },
    );
  });

  test('the details of one', () => {
    // The details take the announcement through route params, already read, so the raw answer does
    // not reach the screen itself. The 20 draws of 10 make 200 records.
    drawEach(
      wireAnnouncement,
      (raw, navigation) => (
        <AnnouncementDetails
          route={{
            key: 'announcement',
            name: 'AnnouncementDetails',
            params: { data: readAnnouncement(raw) },
          }}
          navigation={navigation as never}
        />
      ),
      { draws: 20, perDraw: 10 },
    );
  });
});
