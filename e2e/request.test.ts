// Raising a request in the browser: from a service tile through the form, the photos, the
// preferred visit and the submission, against the development backend.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, backendFetch, backendUrl, expectVisible, snap } from './support';
import { PHOTOS } from './support/photos';
import { ANANYA, VIKRAM, resetBackend, type TestResident } from './support/residents';
import { signIn } from './support/session';

/**
 * The part of an operator's issue record that these tests read. The cast in issuesOf checks
 * nothing at run time, so the optional fields make each assertion deal with a value that may be
 * absent.
 */
interface StoredIssue {
  id: number;
  status?: string;
  description?: string;
  time?: string;
  time_slot?: string;
  img_src?: string[];
  serviceType?: string;
}

// The submissions of this file must not reach the other files' residents, nor theirs ours.
before(resetBackend);
after(resetBackend);

/**
 * Reads what the backend has stored, apart from what the page shows. Tests call it before and
 * after a submission and compare the two lists.
 */
async function issuesOf(resident: TestResident): Promise<StoredIssue[]> {
  // Encoding matters for a number in international form: a bare plus sign in a query is commonly
  // read as a space, and the filter would then look for another number.
  const answer = await backendFetch(
    `operator/issues?phone=${encodeURIComponent(resident.international)}`,
  );
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { data: StoredIssue[] }).data;
}

/**
 * The month counts from 1, unlike in Date, so code that builds a Date from these parts subtracts
 * 1.
 */
interface Day {
  text: string;
  year: number;
  month: number;
  day: number;
}

/** A calendar day counted from today in India (the browser's zone), as the date input takes it. */
function dayFromToday(offset: number, skipSunday = false): Day {
  // The en-CA format gives year-month-day with dashes, so the split yields three numbers in that
  // order. The fixed zone matters on a machine running in UTC: at 20:00 UTC it is already 01:30 of
  // the next day in India.
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' })
    .format(new Date())
    .split('-')
    .map(Number);
  // Date.UTC carries overflow into the next month, so 31 January with offset 1 becomes day 32 and
  // comes out as 1 February. Staying in UTC from here on keeps the machine's own zone from
  // shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day + offset));
  // Called on a Saturday with offset 1, this lands on Sunday and moves on to Monday, a day the
  // form accepts.
  if (skipSunday && date.getUTCDay() === 0) date.setUTCDate(date.getUTCDate() + 1);
  // A date input takes only padded parts: 7 March must be written 03-07, not 3-7.
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    text: `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`,
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
  };
}

/** The first Sunday after today. */
function nextSunday(): Day {
  // The loop needs no upper bound, since any seven days in a row hold a Sunday, so it returns by
  // offset 7. Starting at 1 means that on a Sunday it gives the one a week later.
  for (let offset = 1; ; offset += 1) {
    const day = dayFromToday(offset);
    if (new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay() === 0) return day;
  }
}

/**
 * Expects a signed-in page showing Home. The search stays inside the services section, so the same
 * word elsewhere on Home cannot match, and it returns once the category prompt is visible, so
 * callers can pick a category at once.
 */
async function openServiceFromHome(page: Page, service: string): Promise<void> {
  const tiles = page.getByTestId('services-section');
  await expectVisible(tiles.getByText(service, { exact: true }));
  await tiles.getByText(service, { exact: true }).click();
  await expectVisible(page.getByText('Choose the service category'));
}

/**
 * Takes the files as in-memory buffers, so a test can send made-up bytes under a picture's name
 * and type.
 */
async function attachThroughChooser(
  page: Page,
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  await page.getByTestId('image-pick').click();
  await expectVisible(page.getByTestId('photo-sheet'));
  // The wait starts before the click that opens the chooser. Started afterwards, it could miss the
  // event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Gallery').click();
  await (await chooser).setFiles(files);
  await page.getByTestId('photo-sheet').waitFor({ state: 'detached' });
}

/** Waits until the element has slid fully into view, for a screenshot that shows it whole. */
async function settled(page: Page, testId: string): Promise<void> {
  // This function runs in the browser, so the id is passed as an argument rather than captured.
  // The last condition suits only elements resting near the bottom edge: in a window 800 pixels
  // high, the element's bottom must lie above 600 and at most at 801.
  await page.waitForFunction((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (element === null) return false;
    const { top, bottom } = element.getBoundingClientRect();
    return top >= 0 && bottom <= window.innerHeight + 1 && bottom > window.innerHeight - 200;
  }, testId);
}

/**
 * Typed into the form, then compared word for word with the details screen and the stored record.
 */
const DESCRIPTION = 'Kitchen drain is blocked and water stands in the sink.';

const description = (page: Page) => page.getByLabel('Briefly describe your request.');

appTest('a service with seven categories shows six and "+ More", then all seven', async (page) => {
  await signIn(page, VIKRAM);
  await openServiceFromHome(page, 'Plumbing');
  const boxes = page.getByTestId(/^category-\d+$/);
  // A count does not wait for elements to appear, so it relies on openServiceFromHome having
  // waited for the category prompt.
  assert.equal(await boxes.count(), 6);
  // A count of zero means the seventh category is absent from the page, not merely hidden.
  assert.equal(await page.getByText('Sink installation').count(), 0);
  await expectVisible(page.getByText('+ More'));
  await page.getByText('+ More').click();
  await expectVisible(page.getByText('Sink installation'));
  assert.equal(await boxes.count(), 7);
  assert.equal(await page.getByText('+ More').count(), 0);
  // The builder's announcements close the screen.
  const strip = page.getByTestId('service-request').getByTestId('announcements');
  await strip.scrollIntoViewIfNeeded();
  await expectVisible(strip.getByText("What's New?"));
  await snap(page, 'request-announcements');
  // Nothing was sent for a form that was only looked at.
  assert.deepEqual(await issuesOf(VIKRAM), []);
});

appTest(
  'a resident raises a request with a day and two photos, and it reaches the backend',
  async (page) => {
    // The resident may already have requests, so the later check compares against this list
    // instead of expecting exactly one.
    const before = await issuesOf(ANANYA);
    await signIn(page, ANANYA);
    await openServiceFromHome(page, 'Plumbing');
    await expectVisible(page.getByText('Lakeview Residency'));
    await expectVisible(page.getByText('A-101'));
    await snap(page, 'request-empty');

    await page.getByText('Blocked drain', { exact: true }).click();
    await description(page).fill(DESCRIPTION);
    await expectVisible(page.getByText('When should we visit?'));

    const day = dayFromToday(1, true);
    await page.getByTestId('date-field').click();
    await page.getByTestId('date-input').fill(day.text);
    // The expected text is worked out inside the page because an undefined locale means the
    // browser's own, which can differ from Node's. Building the date from local parts keeps it on
    // the same day.
    const shownDay = await page.evaluate(
      ({ year, month, day: d }) =>
        new Date(year, month - 1, d).toLocaleDateString(undefined, {
          day: 'numeric',
          month: 'numeric',
          year: 'numeric',
        }),
      day,
    );
    await expectVisible(page.getByTestId('date-field-value').getByText(shownDay, { exact: true }));
    // No slot has been picked at this point: choosing a day alone fills in the first one.
    await expectVisible(page.getByTestId('time-slot-value').getByText('10:00 AM - 1:00 PM'));
    await page.getByTestId('date-field').scrollIntoViewIfNeeded();
    await snap(page, 'request-date-field');

    await page.getByTestId('image-pick').click();
    await expectVisible(page.getByText('Take Photo'));
    await settled(page, 'photo-sheet');
    await snap(page, 'request-source-sheet');
    await page.getByText('Cancel').click();
    await page.getByTestId('photo-sheet').waitFor({ state: 'detached' });

    await attachThroughChooser(page, PHOTOS);
    await expectVisible(page.getByTestId('photo-1'));
    // The single-digit pattern leaves out other ids with the same prefix, such as photo-sheet and
    // photo-grid.
    assert.equal(await page.getByTestId(/^photo-\d$/).count(), 2);
    await page.getByTestId('photo-1').scrollIntoViewIfNeeded();
    await snap(page, 'request-photos');
    await page.getByText('Submit Request').scrollIntoViewIfNeeded();
    await snap(page, 'request-filled');

    // The upload is held back a moment, so the overlay can be seen covering the app.
    await page.route('**/api/issue?*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    // Registered before the click so that a quick answer is not missed, and awaited only after the
    // overlay checks, because the overlay has to be measured while the request is still pending.
    const upload = page.waitForResponse(
      (response) =>
        response.url().includes('/api/issue?') && response.request().method() === 'POST',
    );
    await page.getByText('Submit Request').click();
    const overlay = await expectVisible(page.getByTestId('busy-overlay'));
    const box = await overlay.boundingBox();
    const viewport = page.viewportSize();
    // A bounding box is null for an element that is not visible, so this check has to come before
    // the sizes are read.
    assert.ok(box && viewport, 'the overlay and the page have sizes');
    assert.ok(box.width >= viewport.width && box.height >= viewport.height, 'it covers the app');
    const answer = await upload;
    assert.equal(answer.status(), 201);
    // The answer carries the new request's id, which later finds its row, its card, its stored
    // record and its notification.
    const newId = ((await answer.json()) as { data: number }).data;

    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    // The test does no navigation of its own here: after a successful submission the app must
    // return to Home by itself.
    await expectVisible(page.getByTestId('home-screen'), 8000);

    // Home fetched its lists again: the new request is active, submitted, and among today's cards.
    const row = page.getByTestId(`request-row-${newId}`);
    await expectVisible(row);
    await expectVisible(row.getByTestId('status-badge').getByText('Submitted', { exact: true }));
    await expectVisible(page.getByTestId(`issue-card-${newId}`));
    await row.scrollIntoViewIfNeeded();
    await snap(page, 'request-home-after');

    await row.click();
    const fields = await expectVisible(page.getByTestId('request-fields'));
    await expectVisible(fields.getByText(DESCRIPTION, { exact: true }));
    // Built in UTC from the same parts, so no zone can move the month. For 7 March 2025 the line
    // below expects "7 Mar 2025, 10:00 AM - 1:00 PM", with no leading zero.
    const monthName = new Date(Date.UTC(day.year, day.month - 1, day.day)).toLocaleString('en', {
      month: 'short',
      timeZone: 'UTC',
    });
    await expectVisible(
      fields.getByText(`${day.day} ${monthName} ${day.year}, 10:00 AM - 1:00 PM`, { exact: true }),
    );
    await page.getByText('View Attached Images').click();
    await expectVisible(page.getByTestId('photo-grid'));
    const thumbnails = page.getByTestId('photo-grid').locator('img');
    // A visible grid does not mean its pictures have loaded. An image that failed also counts as
    // complete, but its natural width is 0, so both conditions are needed.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="photo-grid"] img')).filter(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ).length === 2,
    );
    const sizes = await thumbnails.evaluateAll((images) =>
      images.map((img) => [
        (img as HTMLImageElement).naturalWidth,
        (img as HTMLImageElement).naturalHeight,
      ]),
    );
    // Natural sizes come from the decoded files, not from the layout. The first is landscape and
    // the second portrait, so a swapped order or a turned picture fails here.
    assert.deepEqual(sizes, [
      [64, 48],
      [48, 64],
    ]);
    await snap(page, 'request-attached-images');

    const after = await issuesOf(ANANYA);
    // Exactly one more, so a form sent twice fails as well as one that was never stored.
    assert.equal(after.length, before.length + 1);
    const stored = after.find((issue) => issue.id === newId);
    assert.ok(stored, 'the new request is stored for the resident');
    assert.equal(stored.status, 'OPEN');
    assert.equal(stored.description, DESCRIPTION);
    assert.equal(stored.time_slot, '10:00 AM - 1:00 PM');
    // Only the date at the start is compared, which leaves the rest of the stored time free.
    assert.ok(stored.time?.startsWith(day.text), `the preferred day ${day.text}: ${stored.time}`);
    assert.equal(stored.img_src?.length, 2);
    // Each stored path is relative to the backend's root. The index pairs it with the photo picked
    // at that place, so the order must survive the upload as well as the bytes.
    for (const [index, path] of (stored.img_src ?? []).entries()) {
      const served = await fetch(`${backendUrl()}/${path}`);
      assert.equal(served.status, 200, `photo ${index} is served`);
      assert.ok(
        Buffer.from(await served.arrayBuffer()).equals(PHOTOS[index].buffer),
        `photo ${index} is the file that was picked`,
      );
    }

    const notes = await backendFetch('dev/notifications/org_1');
    const { data: documents } = (await notes.json()) as {
      data: { content: string; issueID: unknown; is_read: boolean }[];
    };
    // The id's type is left open in the document, so both sides are compared as text: 1004 and
    // "1004" match.
    const note = documents.find((d) => String(d.issueID) === String(newId));
    assert.ok(note, 'a notification document names the new request');
    assert.equal(note.content, 'New Service Request created');
    assert.equal(note.is_read, false);
  },
);

appTest('a submission the backend refuses keeps the form as typed', async (page) => {
  const before = await issuesOf(ANANYA);
  await signIn(page, ANANYA);
  await openServiceFromHome(page, 'Plumbing');
  await page.getByText('Tap leakage', { exact: true }).click();
  await description(page).fill('Tap in the bathroom drips all night.');
  await page.getByTestId('time-slot').click();
  // Picks a slot other than the one filled in by default, so a form that fell back to its defaults
  // after the refusal would be noticed.
  await page.getByTestId('time-slot-option-2').click();
  await expectVisible(page.getByTestId('time-slot-value').getByText('2:00 PM - 5:00 PM'));
  // Declared a picture, but its bytes are not one: the backend refuses the upload.
  await attachThroughChooser(page, [
    { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') },
  ]);
  await page.getByText('Submit Request').click();
  await expectVisible(page.getByText('The attached file is not an image'));
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  await settled(page, 'toast');
  await snap(page, 'request-refused');
  assert.equal(await description(page).inputValue(), 'Tap in the bathroom drips all night.');
  await expectVisible(page.getByTestId('time-slot-value').getByText('2:00 PM - 5:00 PM'));
  // This test never picks a day, so any text other than "Select" shows that choosing a slot filled
  // the day too.
  assert.notEqual(await page.getByTestId('date-field-value').textContent(), 'Select');
  assert.equal(await page.getByTestId(/^photo-\d$/).count(), 1);
  // The refusal must leave no record behind, not even one without its photo.
  assert.equal((await issuesOf(ANANYA)).length, before.length);
});

appTest(
  'the web date field refuses Sundays with the alert, and days before today',
  async (page) => {
    await signIn(page, ANANYA);
    await openServiceFromHome(page, 'Plumbing');
    await page.getByText('Tap leakage', { exact: true }).click();
    const input = page.getByTestId('date-input');
    // The browser's idea of today must agree with the date in India, or this comparison fails near
    // midnight.
    assert.equal(await input.getAttribute('min'), dayFromToday(0).text);

    await page.getByTestId('date-field').click();
    await input.fill(nextSunday().text);
    const dialog = await expectVisible(page.getByTestId('alert-dialog'));
    await expectVisible(dialog.getByText('Error', { exact: true }));
    await expectVisible(dialog.getByText('Sundays are blocked, please select another day'));
    await page.waitForFunction(() => {
      // The dialog fades in; the screenshot waits until it and its ground are fully drawn.
      for (let e = document.querySelector('[data-testid="alert-dialog"]'); e; e = e.parentElement) {
        // An element's computed opacity does not include that of its ancestors, so the loop climbs
        // to the root. One value below 1 makes the wait try again.
        if (getComputedStyle(e).opacity !== '1') return false;
      }
      return true;
    });
    await snap(page, 'request-sunday-alert');
    await dialog.getByText('OK', { exact: true }).click();
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    // A refused day leaves both halves empty; the default slot must not stay behind without a day.
    await expectVisible(page.getByTestId('date-field-value').getByText('Select', { exact: true }));
    await expectVisible(page.getByTestId('time-slot-value').getByText('Select', { exact: true }));

    await page.getByTestId('date-field').click();
    // Filling sets the value directly, so a day below the input's minimum still reaches the app.
    // On a Monday this day is a Sunday, and the check below still expects no alert, so being past
    // has to take precedence.
    await input.fill(dayFromToday(-1).text);
    await expectVisible(page.getByTestId('date-field-value').getByText('Select', { exact: true }));
    assert.equal(await page.getByTestId('alert-dialog').count(), 0);

    // Today can be chosen, and the clear button empties both halves again.
    await page.getByTestId('date-field').click();
    await input.fill(dayFromToday(0).text);
    if ((await page.getByTestId('alert-dialog').count()) > 0) {
      // Today is a Sunday: refused like any other.
      await page.getByTestId('alert-dialog').getByText('OK', { exact: true }).click();
      // Ends the test early, so the default slot and the clear button are checked here only on
      // other days of the week.
      return;
    }
    // The first slot is expected at whatever hour the test runs, even after 1 PM.
    await expectVisible(page.getByTestId('time-slot-value').getByText('10:00 AM - 1:00 PM'));
    await page.getByTestId('date-field-clear').click();
    await expectVisible(page.getByTestId('date-field-value').getByText('Select', { exact: true }));
    await expectVisible(page.getByTestId('time-slot-value').getByText('Select', { exact: true }));
  },
);
