// Every call the app makes to its backend, by name, with its exact wire form.
import axios, { type AxiosResponse } from 'axios';
import { Platform } from 'react-native';

import { config } from '../config';
import { addNotificationDocument } from '../platform/notifications';
import { BackendClient, renewAfterRefusal } from './BackendClient';
import { localDateString } from './dates';
import { BackendFailure } from './failure';
import { LocalStore, LocalStoreKeys } from './LocalStore';
import { logError } from '../logging';
import { TimeoutError, withTimeLimit } from './timeLimit';
import {
  readAnnouncements,
  readEstimate,
  readHistory,
  readInvoice,
  readIssue,
  readIssues,
  readPaymentOrder,
  readProject,
  readResidents,
  readTransactionHistory,
} from './readers';
import type {
  Amount,
  Announcement,
  Envelope,
  Estimate,
  Id,
  Invoice,
  Issue,
  IssueHistoryEvent,
  LoginAnswer,
  PaymentOrder,
  Project,
  Resident,
  TransactionHistory,
} from './records';
import { isPresentId } from './records';

export { renewAfterRefusal };
export { BackendFailure };

/**
 * One path segment; ids and numbers reach the path unchanged, but never a "/" or "?". A missing
 * id fails the call before it is sent: "api/issue/" or "api/resident/" without one would ask
 * the backend for something else.
 */
function segment(value: Id | null | undefined): string {
  if (!isPresentId(value)) throw new BackendFailure('device', 'The request path has no id');
  return encodeURIComponent(String(value));
}

async function storedSegment(key: 'residentId'): Promise<string> {
  return segment(await LocalStore.getItem(LocalStoreKeys[key]));
}

/** `path` with its query, `organisationID` (read now from the store) last. */
async function apiPath(path: string, query: [string, string][] = []): Promise<string> {
  const orgId = (await LocalStore.getItem(LocalStoreKeys.orgId)) ?? '';
  const params = new URLSearchParams([...query, ['organisationID', orgId]]);
  return `${path}?${params.toString()}`;
}

/** The answer's `data`, read by the record's reader. */
async function bodyData<T>(
  request: Promise<AxiosResponse<Envelope<unknown> | undefined>>,
  read: (data: unknown) => T,
): Promise<T> {
  const response = await request;
  const body: unknown = response.data;
  return read(
    typeof body === 'object' && body !== null ? (body as Envelope<unknown>).data : undefined,
  );
}

/**
 * What a read may be given by its caller: the query cache's abort signal, so a read nobody
 * waits for any more (its screen gone, its key fetched anew) is given up at once.
 */
export interface CallOptions {
  signal?: AbortSignal;
}

/** Answers whose payload nobody reads. */
const anything = (data: unknown): unknown => data;

// --- Sign-in ---------------------------------------------------------------------------------

/** Any success means the number may sign in. "+" stays unescaped in the path. */
export async function checkPhone(phone: string): Promise<void> {
  const inPath = encodeURIComponent(phone).replace(/%2B/gi, '+');
  await BackendClient.get(`auth/resident/check-phone/${inPath}`);
}

export interface LoginInput {
  /** The verification service's ID token. */
  token: string;
  /** The device's push token; left out when notifications were not allowed. */
  fcmToken?: string | null;
}

export async function loginResident({ token, fcmToken }: LoginInput): Promise<LoginAnswer> {
  const body: Record<string, string> = { token, userType: 'customer' };
  if (fcmToken !== undefined && fcmToken !== null && fcmToken !== '') body.fcmToken = fcmToken;
  const response = await BackendClient.post<LoginAnswer>('auth/login', body);
  return response.data;
}

// --- Requests ----------------------------------------------------------------------------------

/** A photo to upload, as the picker or camera gives it. */
export interface RequestPhoto {
  uri: string;
  /** Media type; `mimeType` is the picker's name for it. */
  type?: string | null;
  mimeType?: string | null;
  fileName?: string | null;
  fileSize?: number | null;
  /** The picked file itself (web only). */
  file?: Blob | null;
}

export interface NewRequest {
  projectID?: Id | null;
  apartmentID?: Id | null;
  serviceID?: Id | null;
  subServiceID?: Id | null;
  description?: string | null;
  /** The preferred day; sent as its local calendar day. */
  scheduledTime?: Date | null;
  /** The preferred slot; 0 means none. */
  timeSlot?: number | string | null;
  photos?: RequestPhoto[];
}

async function appendPhoto(form: FormData, photo: RequestPhoto, index: number): Promise<void> {
  const name = photo.fileName ? photo.fileName : `image_${index}.jpg`;
  const type = photo.type ?? photo.mimeType ?? 'image/jpeg';
  if (Platform.OS === 'web') {
    const file = photo.file ?? (await (await fetch(photo.uri)).blob());
    form.append('imgSrc', file, name);
  } else {
    // React Native's FormData sends a { uri, name, type } part as a file.
    form.append('imgSrc', { uri: photo.uri, name, type } as unknown as Blob);
  }
}

/** The multipart body of a new request; missing text parts are left out, `test` never. */
export async function buildRequestForm(
  request: NewRequest,
  residentID: Id | null,
): Promise<FormData> {
  const form = new FormData();
  const slot = request.timeSlot;
  const texts: [string, Id | null | undefined][] = [
    ['projectID', request.projectID],
    ['residentID', residentID],
    ['apartmentID', request.apartmentID],
    ['serviceID', request.serviceID],
    ['subServiceID', request.subServiceID],
    ['description', request.description],
    ['scheduledTime', request.scheduledTime ? localDateString(request.scheduledTime) : undefined],
    ['timeSlot', slot === 0 || slot === '0' ? undefined : slot],
    ['test', 'test'],
  ];
  for (const [name, value] of texts) {
    if (isPresentId(value)) form.append(name, String(value));
  }
  const photos = request.photos ?? [];
  for (let i = 0; i < photos.length; i += 1) {
    await appendPhoto(form, photos[i], i);
  }
  return form;
}

/**
 * Up to five photos of up to 5 MiB each may go up on a phone's network: the upload gets longer
 * than the general call limit, but is still bounded.
 */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

/** Sends a body from `buildRequestForm`; the caller reads the new request's id from `data`. */
export async function submitRequestForm(form: FormData): Promise<AxiosResponse<Envelope<Id>>> {
  return BackendClient.post<Envelope<Id>>(await apiPath('api/issue'), form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: Math.max(UPLOAD_TIME_LIMIT_MS, config.callTimeoutMs),
  });
}

/** The caller reads the new request's id from the body's `data`. */
export async function submitRequest(request: NewRequest): Promise<AxiosResponse<Envelope<Id>>> {
  const residentID = await LocalStore.getItem(LocalStoreKeys.residentId);
  return submitRequestForm(await buildRequestForm(request, residentID));
}

export async function fetchRequestsData(
  pageSize?: number,
  { signal }: CallOptions = {},
): Promise<Issue[]> {
  const query: [string, string][] = [];
  if (pageSize !== undefined) query.push(['itemsPerPage', String(pageSize)]);
  query.push(['pageNumber', '1']);
  const path = `api/issue/resident/${await storedSegment('residentId')}`;
  return bodyData(BackendClient.get(await apiPath(path, query), { signal }), readIssues);
}

export async function fetchRequestsDetailsData(
  issueId: Id,
  { signal }: CallOptions = {},
): Promise<Issue> {
  const path = await apiPath(`api/issue/${segment(issueId)}`);
  return bodyData(BackendClient.get(path, { signal }), readIssue);
}

export async function fetchEstimateDetails(
  issueId: Id,
  { signal }: CallOptions = {},
): Promise<Estimate> {
  const path = await apiPath(`api/issue/${segment(issueId)}/estimate`);
  return bodyData(BackendClient.get(path, { signal }), readEstimate);
}

export async function fetchInvoiceDetails(
  issueId: Id,
  { signal }: CallOptions = {},
): Promise<Invoice> {
  const path = await apiPath(`api/issue/${segment(issueId)}/invoice`);
  return bodyData(BackendClient.get(path, { signal }), readInvoice);
}

export async function fetchSummary(
  issueId: Id,
  { signal }: CallOptions = {},
): Promise<IssueHistoryEvent[]> {
  const path = await apiPath(`api/issue/${segment(issueId)}/history`);
  return bodyData(BackendClient.get(path, { signal }), readHistory);
}

export type PreferredTime =
  { isSkipped: true } | { isSkipped: false; preferredDate: Date; timeSlot: number | string };

export async function updatePreferredTime(issueId: Id, choice: PreferredTime): Promise<unknown> {
  const body = choice.isSkipped
    ? { isSkipped: true }
    : {
        preferredDate: localDateString(choice.preferredDate),
        timeSlot: choice.timeSlot,
        isSkipped: false,
      };
  const path = await apiPath(`api/issue/${segment(issueId)}/preferred-time`);
  return (await BackendClient.patch(path, body)).data;
}

export async function approveEstimate(issueId: Id): Promise<unknown> {
  const path = await apiPath(`api/issue/${segment(issueId)}/estimate/approve`);
  return (await BackendClient.patch(path, {})).data;
}

export async function rejectEstimate(issueId: Id, rejectReason: string): Promise<unknown> {
  const path = await apiPath(`api/issue/${segment(issueId)}/estimate/reject`);
  return (await BackendClient.patch(path, { rejectReason })).data;
}

export interface WorkReview {
  satisfied: boolean;
  /** The resident's words when not satisfied; sent as null when satisfied. */
  description?: string | null;
}

export async function submitReview(issueId: Id, review: WorkReview): Promise<AxiosResponse> {
  const body = {
    satisfied: review.satisfied,
    description: review.satisfied ? null : (review.description ?? ''),
  };
  const path = await apiPath(`api/issue/${segment(issueId)}/work-order/feedback`);
  return BackendClient.post(path, body);
}

export async function submitIssueFeedback(issueId: Id, starRating: number): Promise<AxiosResponse> {
  const path = await apiPath(`api/issue/${segment(issueId)}/feedback`);
  return BackendClient.patch(path, { starRating });
}

// --- Payments ----------------------------------------------------------------------------------

/** A payment order for the invoice of `issueId`; `amount` is the invoice's `total_charge`. */
export async function fetchOrderId(
  issueId: Id,
  amount: Amount | null | undefined,
): Promise<PaymentOrder> {
  // The receipt names the request the order pays for, so it is built here from the same id.
  const body = { amount, currency: 'INR', receipt: `receipt_${issueId}` };
  const path = await apiPath(`api/payment/razorpay/order/create-order/${segment(issueId)}`);
  return bodyData(BackendClient.post(path, body), readPaymentOrder);
}

/** The checkout's result; all three absent when the checkout yielded nothing. */
export interface CheckoutResult {
  razorpay_payment_id?: string;
  razorpay_order_id?: string;
  razorpay_signature?: string;
}

export async function verifyPayment(result: CheckoutResult | null | undefined): Promise<unknown> {
  const body: CheckoutResult = {};
  if (result?.razorpay_payment_id !== undefined)
    body.razorpay_payment_id = result.razorpay_payment_id;
  if (result?.razorpay_order_id !== undefined) body.razorpay_order_id = result.razorpay_order_id;
  if (result?.razorpay_signature !== undefined) body.razorpay_signature = result.razorpay_signature;
  const path = await apiPath('api/payment/razorpay/order/verify-order');
  return bodyData(BackendClient.post(path, body), anything);
}

export async function fetchTransctionHistory({
  signal,
}: CallOptions = {}): Promise<TransactionHistory> {
  const path = await apiPath(`api/resident/${await storedSegment('residentId')}/payment`);
  return bodyData(BackendClient.get(path, { signal }), readTransactionHistory);
}

// --- Resident, support, announcements, services ------------------------------------------------

export async function getResidentsData({ signal }: CallOptions = {}): Promise<Resident[]> {
  const path = await apiPath(`api/resident/${await storedSegment('residentId')}`);
  return bodyData(BackendClient.get(path, { signal }), readResidents);
}

export async function submitContactSupport(message: {
  title: string;
  description: string;
}): Promise<AxiosResponse> {
  const path = await apiPath(`api/resident/support/${await storedSegment('residentId')}`);
  return BackendClient.post(path, { title: message.title, description: message.description });
}

export async function getAnnouncementsData({ signal }: CallOptions = {}): Promise<Announcement[]> {
  const path = await apiPath('api/announcement');
  return bodyData(BackendClient.get(path, { signal }), readAnnouncements);
}

export async function subscribeAnnouncementApi(announcementID: Id): Promise<unknown> {
  const path = await apiPath('api/announcement/interest');
  return bodyData(BackendClient.post(path, { announcementID }), anything);
}

/** The project of apartment `apartmentId`, with its services; fails when there is none. */
export async function fetchServicesTypesData(
  apartmentId: Id | null | undefined,
  { signal }: CallOptions = {},
): Promise<Project> {
  if (!isPresentId(apartmentId)) throw new BackendFailure('device', 'No apartment is chosen');
  const path = await apiPath(`api/project/${segment(apartmentId)}`);
  return bodyData(BackendClient.get(path, { signal }), readProject);
}

// --- Outside the backend client ----------------------------------------------------------------

/**
 * Asks for the account's deletion at its own endpoint: no token, no body. Never fails;
 * yields whether the endpoint took the request: any 2xx answer, whatever its body (JSON,
 * nothing at all, or anything else), since nothing in it is read.
 */
export async function deleteAccount(): Promise<boolean> {
  // Bounded like every backend call: the busy overlay is up while this runs.
  const controller = new AbortController();
  try {
    const request = axios.get(config.accountDeletionUrl, {
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
      signal: controller.signal,
    });
    await withTimeLimit(request, config.callTimeoutMs, () => {
      controller.abort();
      return new TimeoutError('The account deletion request', config.callTimeoutMs);
    });
    return true;
  } catch (error) {
    logError('Error requesting account deletion:', error);
    return false;
  }
}

/**
 * Writes a notification document for the organisation's staff. Never fails and nobody waits
 * for it: a failed write is logged and dropped.
 */
export async function sendNotification(
  orgId: Id | null | undefined,
  issueId: Id,
  content: string,
): Promise<void> {
  try {
    if (!isPresentId(orgId)) throw new Error('No organisation to notify');
    await addNotificationDocument(`org_${orgId}`, { content, issueID: issueId, is_read: false });
  } catch (error) {
    logError('Error adding notification:', error);
  }
}

/** The address of a file the backend serves: base address, one more "/", the relative path. */
export function fileAddress(relativePath: string | null | undefined): string {
  if (relativePath === null || relativePath === undefined || relativePath === '') return '';
  return `${config.backendBaseUrl}/${relativePath}`;
}
