/*
 * Runs the operations of api against a BackendClient whose transport is a mock adapter, and checks
 * the requests they send and the results or failures they yield. The client's interceptors still
 * run, so the bearer token, the renewal, the time limit and the typed failure are tested along
 * with the operations. The setup stores a session (access-1, organisation 7, resident 42,
 * apartment 3) and a catch-all answer that records each request in `sent`. Tests that need another
 * answer from the client reset the mock first. deleteAccount goes through plain axios and so has a
 * mock of its own.
 */
import './testing/reactNativeFormData';

import AsyncStorage from '@react-native-async-storage/async-storage';
import axios, { type AxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { Platform } from 'react-native';

import { config } from '../config';
import { addNotificationDocument } from '../platform/notifications';
import * as api from './api';
import { BackendClient } from './BackendClient';
import { failureText } from './failure';
import { LocalStore } from './LocalStore';
import { storedApartment } from './storedResidence';

// Jest hoists this call above the imports, so api is loaded with the fake in place and no test
// writes a real notification document.
jest.mock('../platform/notifications', () => ({
  addNotificationDocument: jest.fn(() => Promise.resolve()),
}));

/**
 * Taken once the imports have run. The web test replaces the global FormData and puts this one
 * back afterwards.
 */
const RNFormData = global.FormData;

/**
 * One entry of getParts() on a React Native form: a text part carries `string`, a file part
 * carries uri, name and type instead. partsOf tells the two apart by whether `string` is present.
 */
interface FormPart {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
}

/**
 * The mock adapter compares a handler's address with the request url both as given and joined to
 * the client's baseURL, so handlers here may use this absolute form or a relative one such as
 * auth/token.
 */
const BASE = 'http://localhost:4010/';
let mock: MockAdapter;
let sent: AxiosRequestConfig[];
let consoleError: jest.SpyInstance;

beforeEach(async () => {
  // The clear has to finish before the session is stored, or it would remove the values written
  // below.
  await LocalStore.clear();
  await AsyncStorage.clear();
  await LocalStore.setItem('accessToken', 'access-1');
  await LocalStore.setItem('orgId', '7');
  await LocalStore.setItem('residentId', '42');
  await LocalStore.setItem('selectedApartment', JSON.stringify({ id: 3, name: 'Tower A' }));
  sent = [];
  // The mock takes the place of the client's default adapter. The request interceptor then wraps
  // it in the time limit like any other transport, so mocked calls still have a deadline. With
  // throwException, a request that no handler matches fails instead of getting a quiet 404.
  mock = new MockAdapter(BackendClient, { onNoMatch: 'throwException' });
  mock.onAny().reply((config) => {
    // Recorded at the transport, after the interceptors and axios's own body transform, so `sent`
    // shows the final headers and the serialised body.
    sent.push(config);
    return [200, { data: { answer: 'payload' }, message: 'ok' }];
  });
  // Failures that are provoked on purpose get logged; the spy keeps them out of the test output
  // and lets the notification tests check the log call.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  mock.restore();
  consoleError.mockRestore();
});

/**
 * axios has already turned a plain object body into JSON text when the adapter sees it. A request
 * without a body gives undefined and a form stays an object; both pass through unchanged.
 */
const bodyOf = (config: AxiosRequestConfig) =>
  typeof config.data === 'string' ? JSON.parse(config.data) : config.data;

describe('wire form of each operation', () => {
  // Serves as both the argument and the expected body, so verifyPayment has to pass the three
  // fields on under the same names.
  const pay = {
    razorpay_payment_id: 'pay_1',
    razorpay_order_id: 'order_1',
    razorpay_signature: 'sig',
  };
  // Each row holds a name, the call, and the method, url and body expected; the url is relative,
  // before the baseURL is joined. The body is compared after JSON parsing, so a null push token
  // sent as null would fail: the field has to be left out. The preferred date is 23:30 local time
  // on 5 March (month 2 counts from zero) and must go out as 2024-03-05; a conversion to UTC would
  // give 6 March in zones west of it. A satisfied review drops its text to null, while an
  // unsatisfied one keeps even an empty text.
  test.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'checkPhone',
      () => api.checkPhone('+919876543210'),
      'get',
      'auth/resident/check-phone/+919876543210',
      undefined,
    ],
    [
      'loginResident with a push token',
      () => api.loginResident({ token: 'id-token', fcmToken: 'push-1' }),
      'post',
      'auth/login',
      { token: 'id-token', userType: 'customer', fcmToken: 'push-1' },
    ],
    [
      'loginResident without a push token',
      () => api.loginResident({ token: 'id-token' }),
      'post',
      'auth/login',
      { token: 'id-token', userType: 'customer' },
    ],
    [
      'loginResident with a null push token',
      () => api.loginResident({ token: 'id-token', fcmToken: null }),
      'post',
      'auth/login',
      { token: 'id-token', userType: 'customer' },
    ],
    [
      'fetchRequestsData',
      () => api.fetchRequestsData(100),
      'get',
      'api/issue/resident/42?itemsPerPage=100&pageNumber=1&organisationID=7',
      undefined,
    ],
    [
      'fetchRequestsData without a page size',
      () => api.fetchRequestsData(),
      'get',
      'api/issue/resident/42?pageNumber=1&organisationID=7',
      undefined,
    ],
    [
      'fetchRequestsDetailsData',
      () => api.fetchRequestsDetailsData(15),
      'get',
      'api/issue/15?organisationID=7',
      undefined,
    ],
    [
      'fetchEstimateDetails',
      () => api.fetchEstimateDetails(15),
      'get',
      'api/issue/15/estimate?organisationID=7',
      undefined,
    ],
    [
      'fetchInvoiceDetails',
      () => api.fetchInvoiceDetails('15'),
      'get',
      'api/issue/15/invoice?organisationID=7',
      undefined,
    ],
    [
      'fetchSummary',
      () => api.fetchSummary(15),
      'get',
      'api/issue/15/history?organisationID=7',
      undefined,
    ],
    [
      'updatePreferredTime, skipped',
      () => api.updatePreferredTime(15, { isSkipped: true }),
      'patch',
      'api/issue/15/preferred-time?organisationID=7',
      { isSkipped: true },
    ],
    [
      'updatePreferredTime, chosen',
      () =>
        api.updatePreferredTime(15, {
          isSkipped: false,
          preferredDate: new Date(2024, 2, 5, 23, 30),
          timeSlot: 2,
        }),
      'patch',
      'api/issue/15/preferred-time?organisationID=7',
      { preferredDate: '2024-03-05', timeSlot: 2, isSkipped: false },
    ],
    [
      'approveEstimate',
      () => api.approveEstimate(15),
      'patch',
      'api/issue/15/estimate/approve?organisationID=7',
      {},
    ],
    [
      'rejectEstimate',
      () => api.rejectEstimate(15, 'Too costly'),
      'patch',
      'api/issue/15/estimate/reject?organisationID=7',
      { rejectReason: 'Too costly' },
    ],
    [
      'submitReview, satisfied',
      () => api.submitReview(15, { satisfied: true, description: 'ignored' }),
      'post',
      'api/issue/15/work-order/feedback?organisationID=7',
      { satisfied: true, description: null },
    ],
    [
      'submitReview, not satisfied',
      () => api.submitReview(15, { satisfied: false, description: '' }),
      'post',
      'api/issue/15/work-order/feedback?organisationID=7',
      { satisfied: false, description: '' },
    ],
    [
      'submitIssueFeedback',
      () => api.submitIssueFeedback(15, 4),
      'patch',
      'api/issue/15/feedback?organisationID=7',
      { starRating: 4 },
    ],
    [
      'fetchOrderId',
      () => api.fetchOrderId(15, 1180.5),
      'post',
      'api/payment/razorpay/order/create-order/15?organisationID=7',
      { amount: 1180.5, currency: 'INR', receipt: 'receipt_15' },
    ],
    [
      'verifyPayment',
      () => api.verifyPayment(pay),
      'post',
      'api/payment/razorpay/order/verify-order?organisationID=7',
      pay,
    ],
    [
      'verifyPayment with nothing from the checkout',
      () => api.verifyPayment(undefined),
      'post',
      'api/payment/razorpay/order/verify-order?organisationID=7',
      {},
    ],
    [
      'fetchTransctionHistory',
      () => api.fetchTransctionHistory(),
      'get',
      'api/resident/42/payment?organisationID=7',
      undefined,
    ],
    [
      'getResidentsData',
      () => api.getResidentsData(),
      'get',
      'api/resident/42?organisationID=7',
      undefined,
    ],
    [
      'submitContactSupport',
      () => api.submitContactSupport({ title: 'Leak', description: 'Kitchen' }),
      'post',
      'api/resident/support/42?organisationID=7',
      { title: 'Leak', description: 'Kitchen' },
    ],
    [
      'getAnnouncementsData',
      () => api.getAnnouncementsData(),
      'get',
      'api/announcement?organisationID=7',
      undefined,
    ],
    [
      'subscribeAnnouncementApi',
      () => api.subscribeAnnouncementApi(5),
      'post',
      'api/announcement/interest?organisationID=7',
      { announcementID: 5 },
    ],
    [
      'fetchServicesTypesData',
      () => api.fetchServicesTypesData(3),
      'get',
      'api/project/3?organisationID=7',
      undefined,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    await call();
    // Exactly one request: reading the ids from the store and attaching the token must not cause
    // further calls.
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].url).toBe(url);
    expect(bodyOf(sent[0])).toEqual(body);
    // The operations are given no access token; the client's request interceptor reads access-1
    // from the store and sets this header.
    expect(sent[0].headers?.Authorization).toBe('Bearer access-1');
  });

  // All rows get the catch-all answer. loginResident yields the whole body, message included,
  // while the others yield what their reader makes of the inner `data`, where the unknown field
  // `answer` does not survive.
  test.each<[string, () => Promise<unknown>, unknown]>([
    // The payload is read by its record's reader: a record where a list belongs reads as none.
    ['fetchRequestsData', () => api.fetchRequestsData(100), []],
    ['getAnnouncementsData', () => api.getAnnouncementsData(), []],
    ['fetchOrderId', () => api.fetchOrderId(1, 1), {}],
    [
      'loginResident',
      () => api.loginResident({ token: 't' }),
      { data: { answer: 'payload' }, message: 'ok' },
    ],
  ])('%s yields its result form', async (_name, call, result) => {
    await expect(call()).resolves.toEqual(result);
  });

  // Slashes, question marks and equals signs in an id are escaped, so `15/../../admin?x=1` stays
  // one segment and adds no query of its own. The dots may stay, since without a real slash they
  // cannot climb. In a phone number the leading plus is kept as it is, while the space becomes %20
  // and the slash %2F.
  test('ids that are not plain cannot leave their path segment', async () => {
    await api.fetchSummary('15/../../admin?x=1');
    await api.checkPhone('+91 98/76');
    expect(sent.map((c) => c.url)).toEqual([
      'api/issue/15%2F..%2F..%2Fadmin%3Fx%3D1/history?organisationID=7',
      'auth/resident/check-phone/+91%2098%2F76',
    ]);
  });

  // Changing the stored ids between calls must show in the very next url: 42 and 7 become 55 and
  // 9. An id remembered from the first call would fail here.
  test('the organisation and resident are read when each call is made', async () => {
    await api.fetchRequestsData(100);
    await LocalStore.setItem('orgId', '9');
    await LocalStore.setItem('residentId', '55');
    await api.fetchRequestsData(100);
    await api.getAnnouncementsData();
    expect(sent.map((c) => c.url)).toEqual([
      'api/issue/resident/42?itemsPerPage=100&pageNumber=1&organisationID=7',
      'api/issue/resident/55?itemsPerPage=100&pageNumber=1&organisationID=9',
      'api/announcement?organisationID=9',
    ]);
  });

  test('fetchServicesTypesData without a chosen apartment fails before any request', async () => {
    await LocalStore.removeItem('selectedApartment');
    // With nothing stored, `apartment?.id` is undefined. The operation has to reject that itself,
    // before a path with the word undefined in it could be sent.
    const apartment = await storedApartment();
    await expect(api.fetchServicesTypesData(apartment?.id)).rejects.toThrow(
      'No apartment is chosen',
    );
    expect(sent).toHaveLength(0);
  });

  describe('a missing id fails the call before anything is sent', () => {
    // The ids come from the caller here. The `as never` casts get past the types, because a
    // missing value can still arrive at run time.
    test.each<[string, () => Promise<unknown>]>([
      ['a request without an id', () => api.fetchRequestsDetailsData(undefined as never)],
      ['an empty request id', () => api.fetchSummary('')],
      ['a null request id', () => api.approveEstimate(null as never)],
      ['a payment order without a request id', () => api.fetchOrderId(undefined as never, 10)],
    ])('%s', async (_name, call) => {
      // The failure must come as a rejected promise; an operation that threw at once would break
      // out of this line before `rejects` could look at it.
      await expect(call()).rejects.toThrow('The request path has no id');
      expect(sent).toHaveLength(0);
    });

    // These operations take the resident id from the store instead of from an argument, so
    // removing that one key is enough to make them fail. The organisation id stays stored.
    test.each<[string, () => Promise<unknown>]>([
      ['fetchRequestsData', () => api.fetchRequestsData(100)],
      ['fetchTransctionHistory', () => api.fetchTransctionHistory()],
      ['getResidentsData', () => api.getResidentsData()],
      ['submitContactSupport', () => api.submitContactSupport({ title: 't', description: 'd' })],
    ])('%s with no resident stored', async (_name, call) => {
      await LocalStore.removeItem('residentId');
      await expect(call()).rejects.toThrow('The request path has no id');
      expect(sent).toHaveLength(0);
    });
  });

  test('a refusal fails with the backend body', async () => {
    // Handlers are tried in the order they were added, so without the reset the catch-all would
    // answer 200 before the 404 below was reached.
    mock.reset();
    mock
      .onGet(`${BASE}auth/resident/check-phone/+919812345678`)
      .reply(404, { message: 'Not registered' });
    // The 404 body has no needRefresh, so the renewal step rethrows the error untouched and the
    // last interceptor turns it into the typed failure matched here.
    await expect(api.checkPhone('+919812345678')).rejects.toMatchObject({
      name: 'BackendFailure',
      kind: 'refused',
      status: 404,
      backendMessage: 'Not registered',
    });
  });
});

describe('failureText without a fallback: the backend’s message or none', () => {
  test.each<[string, (m: MockAdapter) => void, string | undefined]>([
    [
      'a refusal with a message',
      (m) => m.onGet().reply(404, { message: 'Not registered' }),
      'Not registered',
    ],
    ['a refusal without a message', (m) => m.onGet().reply(500, { error: 'boom' }), undefined],
    ['an empty message', (m) => m.onGet().reply(400, { message: '' }), undefined],
    ['a message that is not text', (m) => m.onGet().reply(400, { message: { a: 1 } }), undefined],
    ['a body that is not JSON', (m) => m.onGet().reply(502, '<html>Bad gateway</html>'), undefined],
    ['no answer at all', (m) => m.onGet().networkError(), undefined],
  ])('%s', async (_name, arrange, message) => {
    mock.reset();
    arrange(mock);
    // The catch turns the rejection into a plain value, so failureText reads exactly what a caller
    // of the operation would catch.
    const error = await api.checkPhone('+919812345678').catch((e: unknown) => e);
    expect(failureText(error)).toBe(message);
  });

  // Values that never came from the backend yield no text. Even a plain Error's own message is
  // held back, so internal wording is not taken for the backend's.
  test.each([null, undefined, 'text', new Error('plain')])('%p carries none', (error) => {
    expect(failureText(error)).toBeUndefined();
  });
});

describe('submitRequest', () => {
  const photo = (uri: string, extra: object = {}) => ({ uri, fileSize: 1000, ...extra });

  // Turns the form into ordered pairs of field name and value. A list, unlike an object, keeps the
  // repeated imgSrc fields and lets one comparison check the order too.
  const partsOf = (form: FormData) =>
    (form as unknown as { getParts(): FormPart[] })
      .getParts()
      .map((part) =>
        part.string !== undefined
          ? [part.fieldName, part.string]
          : [part.fieldName, { uri: part.uri, name: part.name, type: part.type }],
      );

  test('sends every part, in order, as a multipart form', async () => {
    await api.submitRequest({
      projectID: 3,
      apartmentID: 11,
      serviceID: 2,
      subServiceID: 8,
      description: 'Tap leaks',
      scheduledTime: new Date(2024, 2, 5, 22, 15),
      timeSlot: 1,
      photos: [
        photo('file:///a.png', { fileName: 'a.png', mimeType: 'image/png' }),
        photo('file:///b.jpg', { type: 'image/jpeg' }),
        photo('file:///c.jpg', { fileName: null }),
      ],
    });

    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('post');
    expect(sent[0].url).toBe('api/issue?organisationID=7');
    // The client's default type is application/json, under which axios would turn the form into
    // JSON, so the upload has to replace that header. toContain leaves room for a boundary after
    // the type.
    expect(String(sent[0].headers?.['Content-Type'])).toContain('multipart/form-data');
    // Numbers travel as text, residentID comes from the store, and the local time 22:15 is cut to
    // its date. A photo without a file name is named after its index in the list: the second
    // becomes image_1.jpg and the third, whose name is null, image_2.jpg. The third also has no
    // type and goes out as image/jpeg.
    expect(partsOf(sent[0].data)).toEqual([
      ['projectID', '3'],
      ['residentID', '42'],
      ['apartmentID', '11'],
      ['serviceID', '2'],
      ['subServiceID', '8'],
      ['description', 'Tap leaks'],
      ['scheduledTime', '2024-03-05'],
      ['timeSlot', '1'],
      ['test', 'test'],
      ['imgSrc', { uri: 'file:///a.png', name: 'a.png', type: 'image/png' }],
      ['imgSrc', { uri: 'file:///b.jpg', name: 'image_1.jpg', type: 'image/jpeg' }],
      ['imgSrc', { uri: 'file:///c.jpg', name: 'image_2.jpg', type: 'image/jpeg' }],
    ]);
  });

  // An empty text, a null date and slot 0 count as missing, just like a field that was not passed.
  // Both rows therefore expect the same five parts.
  test.each([
    ['nothing optional', {}],
    [
      'empty texts and slot 0',
      { description: '', scheduledTime: null, timeSlot: 0, apartmentID: '' },
    ],
  ])('with %s, the missing parts are left out but test stays', async (_name, optional) => {
    await api.submitRequest({ projectID: 3, serviceID: 2, subServiceID: 8, ...optional });
    expect(partsOf(sent[0].data)).toEqual([
      ['projectID', '3'],
      ['residentID', '42'],
      ['serviceID', '2'],
      ['subServiceID', '8'],
      ['test', 'test'],
    ]);
  });

  test('on the web the picked file itself is sent, under the same names', async () => {
    const os = Platform.OS;
    // Platform is one object shared by every module in this test file, so this change reaches the
    // form builder and must be undone in the finally block, even when an expectation fails.
    Platform.OS = 'web';
    try {
      const appended: [string, unknown, string?][] = [];
      // Stands in for a browser form. It records the third argument of append, the file name,
      // which is given separately there because the value is the file itself.
      const form = {
        append: (name: string, value: unknown, fileName?: string) =>
          appended.push([name, value, fileName]),
      };
      // A mock function called with `new` hands back the object its implementation returns, so the
      // builder fills the recording form above.
      global.FormData = jest.fn(() => form) as unknown as typeof FormData;
      const file = { size: 3 } as unknown as Blob;
      // Builds the form directly, with the resident id as an argument, so no request is involved.
      await api.buildRequestForm(
        {
          photos: [
            { uri: 'blob:x', file },
            { uri: 'blob:y', file, fileName: 'y.jpg' },
          ],
        },
        '42',
      );
      // The unnamed photo at index 0 becomes image_0.jpg, and the second keeps its own name y.jpg.
      expect(appended.filter(([name]) => name === 'imgSrc')).toEqual([
        ['imgSrc', file, 'image_0.jpg'],
        ['imgSrc', file, 'y.jpg'],
      ]);
    } finally {
      Platform.OS = os;
      global.FormData = RNFormData;
    }
  });
});

describe('sendNotification', () => {
  const add = addNotificationDocument as jest.Mock;

  test('adds one unread document to the organisation collection', async () => {
    // Organisation 7 leads to the collection org_7, and the new document starts with is_read
    // false.
    await api.sendNotification(7, 15, 'New Service Request created');
    expect(add).toHaveBeenCalledWith('org_7', {
      content: 'New Service Request created',
      issueID: 15,
      is_read: false,
    });
  });

  // The first row makes a single write reject; the second passes no organisation id. In both cases
  // the notification is a side effect, so its loss is logged and the promise still resolves.
  test.each([
    ['a failed write', () => add.mockRejectedValueOnce(new Error('offline')), 7],
    ['no organisation', () => undefined, undefined],
  ])('%s is logged and never fails the caller', async (_name, arrange, orgId) => {
    arrange();
    await expect(api.sendNotification(orgId, 15, 'Estimate approved')).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith('Error adding notification:', expect.any(Object));
  });
});

describe('deleteAccount', () => {
  let plain: MockAdapter;
  beforeEach(() => {
    // Replaces the adapter of the default axios instance. BackendClient is a separate instance
    // with its own mock, so the two record their requests independently.
    plain = new MockAdapter(axios, { onNoMatch: 'throwException' });
  });
  afterEach(() => plain.restore());

  test('is a plain GET to its own endpoint, without token or body', async () => {
    plain.onGet('http://localhost:4010/account/delete-request').reply(200, { ok: true });
    await expect(api.deleteAccount()).resolves.toBe(true);
    expect(plain.history.get).toHaveLength(1);
    expect(plain.history.get[0].headers?.Authorization).toBeUndefined();
    expect(plain.history.get[0].data).toBeUndefined();
    // Nothing went through BackendClient, whose interceptor would have attached the access token.
    expect(sent).toHaveLength(0);
  });

  // Each kind of failure becomes the value false, so a caller has to read the result: awaiting it
  // without a catch tells nothing about success.
  test.each([
    ['a refusal', (m: MockAdapter) => m.onGet().reply(500, { message: 'down' })],
    ['a refusal without a body', (m: MockAdapter) => m.onGet().reply(404)],
    ['a network failure', (m: MockAdapter) => m.onGet().networkError()],
  ])('%s never fails the caller', async (_name, arrange) => {
    arrange(plain);
    await expect(api.deleteAccount()).resolves.toBe(false);
  });

  // Nothing in the answer is read: its 2xx status alone says the request was taken.
  test.each<[string, number, unknown]>([
    ['JSON', 200, { data: { received: true } }],
    ['an empty body', 200, ''],
    ['no body at all', 204, undefined],
    ['a body that is not JSON', 200, '<html>ok</html>'],
    ['JSON null', 202, 'null'],
  ])('a 2xx answer with %s is submitted', async (_name, status, body) => {
    plain.onGet(config.accountDeletionUrl).reply(status, body);
    await expect(api.deleteAccount()).resolves.toBe(true);
  });

  test('an endpoint that never answers is given up after the time limit', async () => {
    // Must come before the call, so that the timer behind the time limit is created on the fake
    // clock.
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      plain.onGet().reply((request) => {
        signal = request.signal as AbortSignal;
        // A promise that never settles leaves the time limit as the only way for the call to end.
        return new Promise(() => undefined);
      });
      let outcome: boolean | undefined;
      // Not awaited, since the clock moves only through the lines below. `outcome` stays undefined
      // until the call settles.
      void api.deleteAccount().then((submitted) => (outcome = submitted));
      // Stops one millisecond short of the limit, where the call must still be open; the next
      // single millisecond ends it. The async form also lets pending promise callbacks run as time
      // advances.
      await jest.advanceTimersByTimeAsync(config.callTimeoutMs - 1);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe(false);
      // The request itself is aborted as well, so it does not linger after the caller has its
      // answer.
      expect(signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

// An empty, undefined or null path gives an empty address, so a record without a file does not end
// up pointing at the bare base address.
test.each([
  ['a/b.jpg', 'http://localhost:4010//a/b.jpg'],
  ['uploads/issues/1/photo.png', 'http://localhost:4010//uploads/issues/1/photo.png'],
  ['', ''],
  [undefined, ''],
  [null, ''],
])('fileAddress(%p)', (path, address) => {
  expect(api.fileAddress(path)).toBe(address);
});

describe('failures at the operations boundary', () => {
  test('a refused token is still renewed before the call is read as a failure', async () => {
    mock.reset();
    let calls = 0;
    // The first answer is the one refusal that asks for a renewal: status 403 with
    // data.needRefresh true. The refused access-1 is still the stored token, so the client posts
    // to auth/token, stores access-2 and repeats the request, which reaches this handler as call 2
    // and gets the list.
    mock.onGet(/api\/issue\/resident\/42/).reply(() => {
      calls += 1;
      return calls === 1
        ? [403, { message: 'expired', data: { needRefresh: true } }]
        : [200, { data: [{ id: 1001, status: 'OPEN' }] }];
    });
    mock.onPost('auth/token').reply(200, { accessToken: 'access-2' });
    // The caller sees only the repeat's result. The reader has added empty lists for img_src and
    // issuesEvents, which the answer left out.
    await expect(api.fetchRequestsData(100)).resolves.toEqual([
      { id: 1001, status: 'OPEN', img_src: [], issuesEvents: [] },
    ]);
  });

  // The three ways a call can fail stay distinct in `kind`, and only a refusal is expected to
  // carry a status and the backend's message. The mock's timeout() rejects at once with axios's
  // timeout error, so no time has to pass here.
  test.each<[string, (m: MockAdapter) => void, object]>([
    [
      'a refusal',
      (m) => m.onGet().reply(409, { message: 'Closed already' }),
      { kind: 'refused', status: 409, backendMessage: 'Closed already' },
    ],
    ['no answer', (m) => m.onGet().networkError(), { kind: 'network' }],
    ['past the time limit', (m) => m.onGet().timeout(), { kind: 'timeout' }],
  ])('%s reaches the caller as one typed failure', async (_name, answer, expected) => {
    mock.reset();
    answer(mock);
    const failure = await api.fetchInvoiceDetails(1004).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(api.BackendFailure);
    expect(failure).toMatchObject(expected);
  });
});

describe('the new request upload time limit', () => {
  // The outer beforeEach runs first, so the session is stored on the real clock before the fake
  // one starts. The fake clock also drives Date.now, from which the client computes a call's
  // deadline.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('outlasts the general call limit, then gives up', async () => {
    mock.reset();
    mock.onPost(/api\/issue/).reply(() => new Promise(() => undefined));
    // Starts as a marker that neither callback can produce, so "still waiting" can be told from
    // both an answer and a failure.
    let outcome: unknown = 'pending';
    void api.submitRequest({ description: 'Leak', photos: [] }).then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    // One millisecond past the general limit, the upload must still be waiting. That holds only
    // while submitRequest sets a timeout of its own, which the client prefers to
    // config.callTimeoutMs.
    await jest.advanceTimersByTimeAsync(config.callTimeoutMs + 1);
    expect(outcome).toBe('pending');
    // Advancing by the full upload limit on top of the time already spent passes the deadline,
    // whatever the exact limits are.
    await jest.advanceTimersByTimeAsync(api.UPLOAD_TIME_LIMIT_MS);
    expect(outcome).toMatchObject({ name: 'BackendFailure', kind: 'timeout' });
  });
});
