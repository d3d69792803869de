import '../session/testing/reactNativeFormData';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosRequestConfig } from 'axios';
import type MockAdapter from 'axios-mock-adapter';

import { showAlert } from '../platform/alert';
import { addNotificationDocument } from '../platform/notifications';
import { photoSource, type PickedPhoto } from '../platform/photos';
import { LocalStore } from '../session/LocalStore';
import { queryKeys } from '../session/queryKeys';
import type { ServiceListEntry } from '../session/records';
import { mockBackend, signInAs, type SignedInResident } from '../testing/backend';
import { followSuccessNext } from '../shell/SuccessAnimated';
import { currentRoute, expectNavigatedTo, renderScreen, testNavigation } from '../testing/render';
import { ServiceRequest } from './ServiceRequest';

jest.mock('../platform/alert', () => jest.requireActual('../testing/adapters').alertStandIn());
jest.mock('../platform/dateField', () =>
  jest.requireActual('../testing/adapters').dateFieldStandIn(),
);
jest.mock('../platform/photos', () => jest.requireActual('../testing/adapters').photosStandIn());
jest.mock('../platform/notifications', () =>
  jest.requireActual('../testing/adapters').notificationsStandIn(),
);

/**
 * A text part carries `string`; a file part carries uri, name and type instead.
 */
interface FormPart {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
}

const entry = (id: number, name: string): ServiceListEntry => ({
  id,
  name,
  service_type: 1,
  serviceTypeName: 'plumbing',
});
/**
 * Three entries stay under the limit of six boxes, so tests using them see every category without
 * pressing "+ More".
 */
const CATEGORIES = [
  entry(101, 'Tap leakage'),
  entry(102, 'Blocked drain'),
  entry(103, 'Pipe burst'),
];
/**
 * The default of 2000 bytes passes the size rules. Without a fileName the key is left out
 * altogether, as spreading null adds nothing, which lets a test see the name made up at
 * submission.
 */
const photo = (uri: string, fileSize = 2000, fileName?: string): PickedPhoto => ({
  uri,
  fileSize,
  type: 'image/jpeg',
  ...(fileName ? { fileName } : null),
});

/**
 * The module is mocked above, so these are Jest mocks at run time; the cast only makes their mock
 * methods visible to TypeScript.
 */
const library = photoSource.pickFromLibrary as jest.Mock;
const camera = photoSource.takePhoto as jest.Mock;
let backend: MockAdapter;
/**
 * Holds the config of each post to the issue address, refused ones included, in the order they
 * arrive.
 */
let sent: AxiosRequestConfig[];
let consoleError: jest.SpyInstance;

beforeEach(async () => {
  // Clearing comes first, so the resident, flat or apartment stored by one test cannot show up in
  // the next.
  await LocalStore.clear();
  sent = [];
  backend = mockBackend();
  answerAnnouncements();
  // Silences expected error logs and records them, so the failure tests can check what was logged.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.restore();
  consoleError.mockRestore();
  jest.useRealTimers();
});

function answerAnnouncements() {
  backend.onGet(/api\/announcement/).reply(200, { data: [] });
}

/**
 * The request is recorded before the answer goes back, so refused submissions count too. The
 * defaults describe a created issue with id 2001.
 */
function answerSubmission(status = 201, body: object = { data: 2001, message: 'created' }) {
  backend.onPost(/api\/issue/).reply((config) => {
    sent.push(config);
    return [status, body];
  });
}

/**
 * The resident is stored before rendering so that the screen finds the apartment and flat when it
 * reads them. Waiting for "Plumbing", the capitalized service name, and for the door caption makes
 * sure the header is drawn before a test goes on.
 */
async function openScreen(
  subServices: ServiceListEntry[] = CATEGORIES,
  resident: SignedInResident = {},
) {
  await signInAs(resident);
  const rendered = renderScreen('ServiceRequest', ServiceRequest, {
    service: { id: 1, name: 'plumbing', subServices },
  });
  await screen.findByText('Plumbing');
  await waitFor(() => expect(screen.getByText('Door No.')).toBeTruthy());
  return rendered;
}

/**
 * Choosing a category is what makes the description, visit, photos and submit button appear, so
 * tests of those fields start here.
 */
async function openForm(category = 'Tap leakage', resident: SignedInResident = {}) {
  const rendered = await openScreen(CATEGORIES, resident);
  fireEvent.press(screen.getByText(category));
  return rendered;
}

const describeAs = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Briefly describe your request.'), text);

/**
 * The answer is queued before the press, because the handler asks for it straight away. The async
 * act lets the promise settle, so the thumbnails or the alert are there when this returns.
 */
async function pickFromLibrary(photos: PickedPhoto[]) {
  library.mockResolvedValueOnce({ outcome: 'picked', photos });
  fireEvent.press(screen.getByTestId('image-pick'));
  await act(async () => {
    fireEvent.press(screen.getByText('Choose from Gallery'));
  });
}

function pickDay(day: Date) {
  fireEvent.press(screen.getByTestId('date-field'));
  fireEvent(screen.getByTestId('date-picker'), 'result', 'set', day);
}

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByText('Submit Request'));
  });
}

/**
 * Reduces the posted body to name and value pairs that can be compared directly. The test is
 * against undefined and not for truth, so an empty text would still be read as text and not as a
 * file.
 */
const partsOf = (config: AxiosRequestConfig) =>
  (config.data as { getParts(): FormPart[] })
    .getParts()
    .map((part) =>
      part.string !== undefined
        ? [part.fieldName, part.string]
        : [part.fieldName, { uri: part.uri, name: part.name, type: part.type }],
    );

/**
 * The pattern needs a digit at the end, which keeps "photo-sheet" from being counted as a
 * thumbnail.
 */
const thumbnails = () => screen.queryAllByTestId(/^photo-\d$/);

describe('what the request is for', () => {
  test('the service, apartment, door and location as stored', async () => {
    await openScreen(CATEGORIES, {
      apartment: { id: 11, name: 'Lakeview Residency', location: 'whitefield, bengaluru' },
    });
    expect(screen.getByText('Lakeview Residency')).toBeTruthy();
    expect(screen.getByText('A-101')).toBeTruthy();
    expect(screen.getByText('Whitefield, Bengaluru')).toBeTruthy();
    // The builder's announcements close the screen.
    expect(await screen.findByText("What's New?")).toBeTruthy();
  });

  test('no stored flat, and a stored apartment that is not JSON, show as nothing', async () => {
    await signInAs({ flat: null });
    // Written after signing in, so that it replaces the valid apartment stored there.
    await LocalStore.setItem('selectedApartment', '{not json');
    renderScreen('ServiceRequest', ServiceRequest, {
      service: { id: 1, name: 'plumbing', subServices: CATEGORIES },
    });
    await screen.findByText('Door No.');
    // Missing data must come out as blank text; this catches a value that was turned into a word
    // by accident.
    expect(screen.queryByText(/undefined|null|NaN/)).toBeNull();
    expect(screen.getByText('Tap leakage')).toBeTruthy();
  });

  // The null and the number 7 are not entries, so one box out of three list items is expected.
  test('a sub-service list with holes shows the entries it has', async () => {
    await signInAs();
    renderScreen('ServiceRequest', ServiceRequest, {
      service: {
        id: 1,
        name: 'plumbing',
        subServices: [null, entry(101, 'Tap leakage'), 7],
      } as never,
    });
    await screen.findByText('Tap leakage');
    expect(screen.getAllByTestId(/^category-\d$/)).toHaveLength(1);
  });

  // The service name is missing as well, so this also covers a header with nothing to capitalize.
  test('a service param without sub-services shows the headings and no boxes', async () => {
    await signInAs();
    renderScreen('ServiceRequest', ServiceRequest, {
      service: { id: 1, name: undefined, subServices: undefined } as never,
    });
    await screen.findByText('Choose the service category');
    expect(screen.queryByTestId('category-0')).toBeNull();
    expect(screen.queryByText(/undefined|null|NaN/)).toBeNull();
  });
});

describe('category boxes', () => {
  // Eight entries, "Job 1" to "Job 8" with ids 200 to 207, two more than the form shows at first.
  const eight = Array.from({ length: 8 }, (_, i) => entry(200 + i, `Job ${i + 1}`));

  test('eight categories show six boxes and "+ More", then all eight for good', async () => {
    await openScreen(eight);
    expect(screen.getAllByTestId(/^category-\d$/)).toHaveLength(6);
    expect(screen.queryByText('Job 7')).toBeNull();
    fireEvent.press(screen.getByText('+ More'));
    expect(screen.getAllByTestId(/^category-\d$/)).toHaveLength(8);
    expect(screen.getByText('Job 8')).toBeTruthy();
    expect(screen.queryByText('+ More')).toBeNull();
  });

  // The boundary case: six entries fill the first boxes exactly, so there is nothing more to
  // reveal.
  test('six categories have no "+ More"', async () => {
    await openScreen(eight.slice(0, 6));
    expect(screen.queryByText('+ More')).toBeNull();
  });

  test('the form shows only once a category is chosen', async () => {
    await openScreen();
    expect(screen.queryByText('Submit Request')).toBeNull();
    expect(screen.queryByText('When should we visit?')).toBeNull();
    fireEvent.press(screen.getByText('Blocked drain'));
    expect(screen.getByText('Submit Request')).toBeTruthy();
    expect(screen.getByTestId('category-1')).toBeChecked();
    expect(screen.getByTestId('category-0')).not.toBeChecked();
  });

  // Selection is drawn by name but sent by id, so both boxes are checked while 302, the id of the
  // second box, goes out.
  test('two categories of one name are both drawn selected; the tapped one is sent', async () => {
    answerSubmission();
    await openScreen([entry(301, 'Repair'), entry(302, 'Repair')]);
    fireEvent.press(screen.getByTestId('category-1'));
    expect(screen.getByTestId('category-0')).toBeChecked();
    expect(screen.getByTestId('category-1')).toBeChecked();
    await submit();
    expect(partsOf(sent[0])).toContainEqual(['subServiceID', '302']);
  });

  test('choosing another category keeps what was entered', async () => {
    await openForm();
    describeAs('Water under the sink');
    // Month 0 is January. Setting the day also fills in the morning slot, which is why the slot
    // text is checked below although no slot was tapped.
    pickDay(new Date(2030, 0, 8));
    fireEvent.press(screen.getByText('Pipe burst'));
    expect(screen.getByLabelText('Briefly describe your request.').props.value).toBe(
      'Water under the sink',
    );
    expect(screen.getByTestId('time-slot-value')).toHaveTextContent('10:00 AM - 1:00 PM');
  });
});

describe('photos', () => {
  test('from the library: too big or of unknown size are dropped, repeats kept once', async () => {
    await openForm();
    // 104857601 bytes is one over 100 MiB. Of these four, the huge one and the one without a size
    // are dropped and the repeated a.jpg counts once, which leaves one thumbnail.
    await pickFromLibrary([
      photo('file:///a.jpg'),
      photo('file:///huge.jpg', 104857601),
      { uri: 'file:///nosize.jpg', type: 'image/jpeg' },
      photo('file:///a.jpg'),
    ]);
    expect(library).toHaveBeenCalledWith(5);
    expect(thumbnails()).toHaveLength(1);
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
    // a.jpg is attached already, so only b.jpg is new and the count goes from one to two.
    await pickFromLibrary([photo('file:///a.jpg'), photo('file:///b.jpg')]);
    expect(thumbnails()).toHaveLength(2);
  });

  // Four and two would make six. The pick is not cut down to the one photo that would still fit,
  // so four remain.
  test('four attached and two more picked: the whole pick is refused with the alert', async () => {
    await openForm();
    await pickFromLibrary(['1', '2', '3', '4'].map((n) => photo(`file:///${n}.jpg`)));
    await pickFromLibrary([photo('file:///5.jpg'), photo('file:///6.jpg')]);
    expect(showAlert).toHaveBeenCalledWith(
      'Error',
      'You can only upload a maximum of 5 unique images.',
    );
    expect(thumbnails()).toHaveLength(4);
  });

  // Five is allowed, so this pick is accepted whole; the limit shows in the tile disappearing and
  // not in an alert.
  test('with five attached the tile gives way to "Max Limit has reached"; removing one brings it back', async () => {
    await openForm();
    await pickFromLibrary(['1', '2', '3', '4', '5'].map((n) => photo(`file:///${n}.jpg`)));
    expect(screen.getByText('Max Limit has reached')).toBeTruthy();
    expect(screen.queryByTestId('image-pick')).toBeNull();
    fireEvent.press(screen.getByTestId('remove-photo-1'));
    expect(thumbnails()).toHaveLength(4);
    expect(screen.queryByText('Max Limit has reached')).toBeNull();
    expect(screen.getByTestId('image-pick')).toBeTruthy();
  });

  test('a cancelled pick leaves the sheet open; "Cancel" closes it', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('image-pick'));
    await act(async () => {
      fireEvent.press(screen.getByText('Choose from Gallery'));
    });
    expect(screen.getByTestId('photo-sheet')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
  });

  // Each row gives the camera's answer, the message it should cause, whether the sheet stays open
  // and how many photos are added. The sheet stays for a cancel or an oversized photo, where
  // another try makes sense, and closes for the other answers.
  test.each<
    [string, unknown, { alert?: string; toast?: string; sheetOpen: boolean; added: number }]
  >([
    [
      'a photo is added',
      { outcome: 'picked', photos: [photo('file:///cam.jpg')] },
      { sheetOpen: false, added: 1 },
    ],
    [
      'a photo over 100 MiB is refused and the sheet stays',
      { outcome: 'picked', photos: [photo('file:///cam.jpg', 104857601)] },
      { alert: 'Image size exceeds 100 MB', sheetOpen: true, added: 0 },
    ],
    [
      'no photo back closes the sheet',
      { outcome: 'picked', photos: [] },
      { sheetOpen: false, added: 0 },
    ],
    ['a cancel keeps the sheet', { outcome: 'cancelled' }, { sheetOpen: true, added: 0 }],
    [
      'a refused permission says so',
      { outcome: 'denied' },
      { toast: 'Allow camera access to take a photo', sheetOpen: false, added: 0 },
    ],
  ])('camera: %s', async (_name, pick, expected) => {
    await openForm();
    camera.mockResolvedValueOnce(pick);
    fireEvent.press(screen.getByTestId('image-pick'));
    await act(async () => {
      fireEvent.press(screen.getByText('Take Photo'));
    });
    // A row without an alert also checks that none was shown, so a message in the wrong place
    // fails the test.
    if (expected.alert) expect(showAlert).toHaveBeenCalledWith('Error', expected.alert);
    else expect(showAlert).not.toHaveBeenCalled();
    if (expected.toast) expect(await screen.findByText(expected.toast)).toBeTruthy();
    expect(screen.queryByTestId('photo-sheet') !== null).toBe(expected.sheetOpen);
    expect(thumbnails()).toHaveLength(expected.added);
  });

  // The rejected promise must end in a toast and a log entry, with the typed description still in
  // place.
  test('a picker that fails is logged and keeps the form', async () => {
    await openForm();
    describeAs('Leak');
    library.mockRejectedValueOnce(new Error('unsupported file'));
    fireEvent.press(screen.getByTestId('image-pick'));
    await act(async () => {
      fireEvent.press(screen.getByText('Choose from Gallery'));
    });
    expect(await screen.findByText('The photo could not be attached')).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith('Error picking photos:', expect.anything());
    expect(screen.getByLabelText('Briefly describe your request.').props.value).toBe('Leak');
  });
});

describe('submission', () => {
  // A Friday, so the Sunday refusal does not apply; as a form part it reads 2030-01-11.
  const FRIDAY = new Date(2030, 0, 11);

  // Each row holds a name, the stored resident, the steps that fill in the form and the parts
  // expected in the body. Parts for empty fields are left out and not sent blank: without a stored
  // flat there is no apartmentID, and without a description no description part.
  test.each<[string, SignedInResident, () => Promise<void>, (string | object)[][]]>([
    [
      'everything filled in',
      {},
      async () => {
        describeAs('Kitchen tap drips');
        pickDay(FRIDAY);
        // The first photo keeps its own file name. The second has none and is sent as image_1.jpg,
        // numbered by its position counted from 0.
        await pickFromLibrary([
          photo('file:///a.png', 2000, 'kitchen.png'),
          photo('file:///b.jpg'),
        ]);
      },
      [
        ['projectID', '11'],
        ['residentID', '42'],
        ['apartmentID', '101'],
        ['serviceID', '1'],
        ['subServiceID', '101'],
        ['description', 'Kitchen tap drips'],
        ['scheduledTime', '2030-01-11'],
        ['timeSlot', '1'],
        ['test', 'test'],
        ['imgSrc', { uri: 'file:///a.png', name: 'kitchen.png', type: 'image/jpeg' }],
        ['imgSrc', { uri: 'file:///b.jpg', name: 'image_1.jpg', type: 'image/jpeg' }],
      ],
    ],
    [
      'no day, no slot, no description',
      {},
      async () => undefined,
      [
        ['projectID', '11'],
        ['residentID', '42'],
        ['apartmentID', '101'],
        ['serviceID', '1'],
        ['subServiceID', '101'],
        ['test', 'test'],
      ],
    ],
    [
      'the afternoon slot alone, and no stored flat',
      { flat: null },
      async () => {
        // Choosing a slot without a day makes today the day, so scheduledTime is expected next to
        // timeSlot 2.
        fireEvent.press(screen.getByTestId('time-slot'));
        fireEvent.press(screen.getByTestId('time-slot-option-2'));
      },
      [
        ['projectID', '11'],
        ['residentID', '42'],
        ['serviceID', '1'],
        ['subServiceID', '101'],
        ['scheduledTime', 'TODAY'],
        ['timeSlot', '2'],
        ['test', 'test'],
      ],
    ],
    [
      'a day chosen and then its slot set to "Select"',
      {},
      async () => {
        // The day first brings slot 1 with it. Going back to option 0 removes both halves, so
        // neither scheduledTime nor timeSlot is sent.
        pickDay(FRIDAY);
        fireEvent.press(screen.getByTestId('time-slot'));
        fireEvent.press(screen.getByTestId('time-slot-option-0'));
      },
      [
        ['projectID', '11'],
        ['residentID', '42'],
        ['apartmentID', '101'],
        ['serviceID', '1'],
        ['subServiceID', '101'],
        ['test', 'test'],
      ],
    ],
  ])('%s: the form parts', async (_name, resident, fill, parts) => {
    answerSubmission();
    await openForm('Tap leakage', resident);
    await fill();
    await submit();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('api/issue?organisationID=7');
    const today = new Date();
    // Builds the date from local parts, since toISOString would give the UTC day, which can differ
    // near midnight. getMonth counts from 0, hence the added 1, and single digits are padded, so
    // January becomes 01.
    const two = (n: number) => String(n).padStart(2, '0');
    const todayText = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
    // toEqual on the list checks the order of the parts as well as their content. The word TODAY
    // in the table stands for the date worked out above.
    expect(partsOf(sent[0])).toEqual(
      parts.map(([name, value]) => [name, value === 'TODAY' ? todayText : value]),
    );
  });

  test('success: lists invalidated, the staff notified, then the success screen leads home', async () => {
    answerSubmission(201, { data: 2001, message: 'Service request created' });
    const { queryClient } = await openForm();
    // The three lists are put in the cache first, because a query that was never stored has no
    // state to look at. Announcements act as the control: a request does not change them, so they
    // must not be invalidated.
    queryClient.setQueryData(queryKeys.requestsDataFetch.all, []);
    queryClient.setQueryData(queryKeys.homeCardsDataFetch.all, []);
    queryClient.setQueryData(queryKeys.announcements.all, []);
    await submit();
    await expectNavigatedTo('SuccessAnimated');
    expect(queryClient.getQueryState(queryKeys.requestsDataFetch.all)?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(queryKeys.homeCardsDataFetch.all)?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(queryKeys.announcements.all)?.isInvalidated).toBe(false);
    // The target is named after organisation 7, the same one as in the submission address, and
    // issueID is the id that the backend answered with.
    expect(addNotificationDocument).toHaveBeenCalledWith('org_7', {
      content: 'New Service Request created',
      issueID: 2001,
      is_read: false,
    });
    expect(currentRoute()?.params).toEqual({ next: { to: 'Home' } });
    // The step home is called directly with the parameters checked just above.
    act(() => followSuccessNext({ to: 'Home' }, testNavigation, queryClient));
    await expectNavigatedTo('Home');
  });

  test('after success the form is gone from the history: going back cannot send it again', async () => {
    answerSubmission();
    await openScreen();
    const params = { service: { id: 1, name: 'plumbing', subServices: CATEGORIES } };
    // Puts Home beneath the form, so that there is a screen to go back to once the request is
    // sent.
    act(() =>
      testNavigation.reset({
        index: 1,
        routes: [{ name: 'Home' }, { name: 'ServiceRequest', params }],
      }),
    );
    await waitFor(() => expect(screen.getByText('Door No.')).toBeTruthy());
    fireEvent.press(screen.getByText('Tap leakage'));
    await submit();
    await expectNavigatedTo('SuccessAnimated');
    // SuccessAnimated has taken the form's place in the history and does not sit on top of it, so
    // going back leads to Home.
    expect(testNavigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Home',
      'SuccessAnimated',
    ]);
    act(() => testNavigation.goBack());
    await expectNavigatedTo('Home');
    expect(screen.queryByText('Submit Request')).toBeNull();
    expect(sent).toHaveLength(1);
  });

  test('a failed notification write does not change the outcome', async () => {
    answerSubmission();
    (addNotificationDocument as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    await openForm();
    await submit();
    await expectNavigatedTo('SuccessAnimated');
    // Waits for the log, since navigation does not depend on the notification and may come before
    // its failure is reported.
    await waitFor(() =>
      expect(consoleError).toHaveBeenCalledWith('Error adding notification:', expect.anything()),
    );
  });

  test('a second press while the first submission is on its way sends nothing more', async () => {
    answerSubmission();
    await openForm();
    // Both presses run in one go, before any answer from the backend can arrive, so the second one
    // meets a submission still under way.
    await act(async () => {
      fireEvent.press(screen.getByText('Submit Request'));
      fireEvent.press(screen.getByText('Submit Request'));
    });
    await expectNavigatedTo('SuccessAnimated');
    expect(sent).toHaveLength(1);
  });

  test('a 6 MB photo keeps the request back without a word, until it is removed', async () => {
    answerSubmission();
    await openForm();
    // 6,000,000 bytes is well under the 100 MiB limit for picking, so the photo is attached, but
    // it is over what may be sent. Removing it, at index 1, leaves the small one and frees the
    // form.
    await pickFromLibrary([photo('file:///small.jpg'), photo('file:///big.jpg', 6_000_000)]);
    await submit();
    expect(sent).toHaveLength(0);
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByText(/5MB/)).toBeNull();
    fireEvent.press(screen.getByTestId('remove-photo-1'));
    await submit();
    expect(sent).toHaveLength(1);
  });

  // The backend's own message is shown when there is one; an empty body falls back to the general
  // text.
  test.each([
    ['without a message', 500, {}, 'Error submitting request'],
    [
      'with a message',
      400,
      { message: 'This service is not offered' },
      'This service is not offered',
    ],
  ])('a refusal %s shows its toast and keeps every value', async (_name, status, body, toast) => {
    answerSubmission(status, body);
    await openForm('Blocked drain');
    describeAs('Drain blocked since Monday');
    pickDay(FRIDAY);
    await pickFromLibrary([photo('file:///a.jpg'), photo('file:///b.jpg')]);
    await submit();
    expect(await screen.findByText(toast)).toBeTruthy();
    // A refused request must not leave the form, or the values checked below would be lost to the
    // resident.
    expect(screen.queryByText('screen SuccessAnimated')).toBeNull();
    expect(screen.getByLabelText('Briefly describe your request.').props.value).toBe(
      'Drain blocked since Monday',
    );
    expect(screen.getByTestId('date-field-value')).not.toHaveTextContent('Select');
    expect(screen.getByTestId('time-slot-value')).toHaveTextContent('10:00 AM - 1:00 PM');
    expect(thumbnails()).toHaveLength(2);
    expect(screen.getByTestId('category-1')).toBeChecked();
    expect(addNotificationDocument).not.toHaveBeenCalled();
    // The same values can be sent again.
    backend.reset();
    // The reset also drops the handler for announcements, so both answers have to be registered
    // again before the second try.
    answerAnnouncements();
    answerSubmission();
    await submit();
    await expectNavigatedTo('SuccessAnimated');
    // The refused attempt was recorded too, so the repeated one is the last entry and not the
    // first.
    expect(partsOf(sent[sent.length - 1])).toContainEqual([
      'description',
      'Drain blocked since Monday',
    ]);
  });

  test('a body that cannot be built is logged, nothing is sent, and the form stays', async () => {
    answerSubmission();
    await openForm();
    describeAs('Leak');
    // Replaced only after the form is open, so the screen has loaded normally and the failure hits
    // the reads made while submitting. Just the resident id throws; other keys read as not stored.
    const read = jest.spyOn(LocalStore, 'getItem').mockImplementation(async (key) => {
      if (key === 'residentId') throw new Error('store unavailable');
      return null;
    });
    await submit();
    // Put back before the assertions, so a failing one cannot leave the broken store to the tests
    // that follow.
    read.mockRestore();
    expect(await screen.findByText('Error submitting request')).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith('Error in submitRequestHandler:', expect.anything());
    // The error comes up while the body is being built, before any post, yet the resident sees the
    // same toast as for a refusal without a message.
    expect(sent).toHaveLength(0);
    expect(screen.getByLabelText('Briefly describe your request.').props.value).toBe('Leak');
  });
});
