// How the preview address is built and when a page is loaded again. Pure, so that every
// platform's rules can be checked anywhere.
import type { PlatformOSType } from 'react-native';

/** A document that keeps reporting another address is loaded at most this many times. */
export const MAX_PREVIEW_LOADS = 10;

/** Run inside each loaded page: posts the page's document base address back to the app. */
export const REPORT_ADDRESS_SCRIPT =
  'window.ReactNativeWebView && window.ReactNativeWebView.postMessage(String(document.baseURI)); true;';

/**
 * Whether the address names a file of the backend: same origin as the base address, under its
 * path. The preview frames nothing else, so a record's `src` can never put another site's page
 * (or a script address) in front of the resident.
 */
export function isBackendFileAddress(address: string, backendBaseUrl: string): boolean {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(backendBaseUrl);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    url.origin === base.origin &&
    url.username === '' &&
    url.password === '' &&
    url.pathname.startsWith(base.pathname)
  );
}

export function isPdfAddress(address: string): boolean {
  return address.toLowerCase().endsWith('.pdf');
}

/**
 * What the preview loads. Android's web view cannot show PDFs, so they go through the online
 * document viewer; the document address is passed unencoded, which makes "?t=" part of the
 * viewer's `url` and so changes the address the viewer fetches on every reload.
 */
export function previewAddress(
  documentAddress: string,
  timestamp: number,
  platform: PlatformOSType,
  viewerAddress: string,
): string {
  if (platform === 'android' && isPdfAddress(documentAddress)) {
    return `${viewerAddress}?embedded=true&url=${documentAddress}?t=${timestamp}`;
  }
  return `${documentAddress}?t=${timestamp}`;
}

export interface PreviewState {
  open: boolean;
  /** The load the preview is on, counted from 1. */
  retries: number;
  /** Milliseconds since the epoch; part of the preview address. */
  timestamp: number;
}

export function initialPreviewState(now: number): PreviewState {
  return { open: false, retries: 1, timestamp: now };
}

/** Opening after the count ran out starts it afresh, so the document gets its ten loads again. */
export function openedPreview(state: PreviewState, now: number): PreviewState {
  if (state.retries >= MAX_PREVIEW_LOADS) return { open: true, retries: 1, timestamp: now };
  return { ...state, open: true };
}

export function closedPreview(state: PreviewState): PreviewState {
  return { ...state, open: false };
}

/**
 * A report from a loaded page. Only Android's viewer needs the retry: elsewhere reports are
 * ignored, and so are reports that arrive after the preview closed. The report of the last allowed load closes the preview; a report of another address
 * than the one in use loads the page again under a new timestamp.
 */
export function reportedPreview(
  state: PreviewState,
  reported: string,
  addressInUse: string,
  now: number,
  platform: PlatformOSType,
): PreviewState {
  if (platform !== 'android' || !state.open) return state;
  let next = state;
  if (next.retries === MAX_PREVIEW_LOADS) next = { ...next, open: false };
  if (reported !== addressInUse) {
    // Never the same timestamp twice: an unchanged address would not load the page again.
    next = { ...next, timestamp: Math.max(now, state.timestamp + 1), retries: next.retries + 1 };
  }
  return next;
}
