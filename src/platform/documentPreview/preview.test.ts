/*
 * Checks the preview's pure rules as tables of input and expected output: which address is loaded,
 * which addresses count as backend files, and how the open flag, load count and timestamp change.
 * Platform and time are passed in as arguments, so nothing is mocked and every platform's rules
 * run in one go. State goes from `initialPreviewState` through `openedPreview`, then
 * `reportedPreview` for each page report, and `closedPreview`.
 */
import {
  MAX_PREVIEW_LOADS,
  closedPreview,
  initialPreviewState,
  isBackendFileAddress,
  isPdfAddress,
  openedPreview,
  previewAddress,
  reportedPreview,
  type PreviewState,
} from './preview';

const VIEWER = 'https://viewer.example/gview';
/**
 * Ends in a slash, so the addresses below contain "//documents". The expected values keep it, as
 * `previewAddress` joins text without tidying it.
 */
const BASE = 'http://files.example/';

describe('previewAddress', () => {
  // Only a PDF on Android goes through the viewer; a picture there, or a PDF elsewhere, just gets
  // the timestamp added. `as const` keeps the platform names as literal types that the function
  // accepts.
  test.each([
    [
      'android',
      'PDF',
      `${BASE}/documents/e.pdf`,
      `${VIEWER}?embedded=true&url=${BASE}/documents/e.pdf?t=42`,
    ],
    [
      'android',
      'PDF in capitals',
      `${BASE}/documents/E.PDF`,
      `${VIEWER}?embedded=true&url=${BASE}/documents/E.PDF?t=42`,
    ],
    ['android', 'picture', `${BASE}/documents/e.jpg`, `${BASE}/documents/e.jpg?t=42`],
    ['ios', 'PDF', `${BASE}/documents/e.pdf`, `${BASE}/documents/e.pdf?t=42`],
    ['web', 'PDF', `${BASE}/documents/e.pdf`, `${BASE}/documents/e.pdf?t=42`],
  ] as const)('%s, %s', (platform, _kind, documentAddress, expected) => {
    expect(previewAddress(documentAddress, 42, platform, VIEWER)).toBe(expected);
  });

  // Only the ending counts, in any case and with its dot: "a.pdf.jpg" and a bare "pdf" are both
  // refused.
  test.each([
    ['a.pdf', true],
    ['a.Pdf', true],
    ['a.pdf.jpg', false],
    ['pdf', false],
    ['', false],
  ])('%j is a PDF: %s', (address, expected) => {
    expect(isPdfAddress(address)).toBe(expected);
  });
});

describe('isBackendFileAddress', () => {
  const backend = 'https://api.nimbra.example/v1/';
  // The first row's path is "/v1//documents/e.pdf", which still starts with the base path "/v1/".
  // In the credentials row the host is what follows the "@", so the origin already differs. The
  // relative path and the empty text cannot be parsed as whole addresses, which yields false
  // rather than an error.
  test.each([
    ['a file at the address form (base, "/", path)', `${backend}/documents/e.pdf`, true],
    ['a file under the base path', `${backend}pictures/p.png`, true],
    ['another site', 'https://evil.example/documents/e.pdf', false],
    ['the backend under plain http', 'http://api.nimbra.example/v1//documents/e.pdf', false],
    ['another port', 'https://api.nimbra.example:8443/v1//documents/e.pdf', false],
    ['a look-alike host', 'https://api.nimbra.example.evil.example/v1//documents/e.pdf', false],
    ['credentials before another host', 'https://api.nimbra.example@evil.example/v1/e.pdf', false],
    ['outside the base path', 'https://api.nimbra.example/admin/e.pdf', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
    ['a relative path', '/documents/e.pdf', false],
    ['nothing', '', false],
  ])('%s: %s', (_what, address, expected) => {
    expect(isBackendFileAddress(address, backend)).toBe(expected);
  });
});

describe('reports from a loaded page', () => {
  // Starts from an opened preview at load 1 with timestamp 1000; each case overrides just the
  // fields it is about.
  const open = (over: Partial<PreviewState> = {}): PreviewState => ({
    ...openedPreview(initialPreviewState(1000), 1000),
    ...over,
  });

  // Reports arrive at time 5000. On load 10 two rules apply independently: the preview closes
  // whatever is reported, and a different address also raises the count to 11 and moves the
  // timestamp. Its own address on that load closes it with the count still at 10.
  test.each([
    [
      'android',
      'another address',
      'https://elsewhere/',
      open({ retries: 3, timestamp: 1000 }),
      { open: true, retries: 4, timestamp: 5000 },
    ],
    [
      'android',
      'its own address',
      'IN-USE',
      open({ retries: 3, timestamp: 1000 }),
      { open: true, retries: 3, timestamp: 1000 },
    ],
    [
      'android',
      'another address on the last load',
      'https://elsewhere/',
      open({ retries: MAX_PREVIEW_LOADS, timestamp: 1000 }),
      { open: false, retries: MAX_PREVIEW_LOADS + 1, timestamp: 5000 },
    ],
    [
      'android',
      'its own address on the last load',
      'IN-USE',
      open({ retries: MAX_PREVIEW_LOADS, timestamp: 1000 }),
      { open: false, retries: MAX_PREVIEW_LOADS, timestamp: 1000 },
    ],
    [
      'android',
      'another address once closed',
      'https://elsewhere/',
      { open: false, retries: 3, timestamp: 1000 },
      { open: false, retries: 3, timestamp: 1000 },
    ],
    [
      'ios',
      'another address',
      'https://elsewhere/',
      open({ retries: MAX_PREVIEW_LOADS }),
      open({ retries: MAX_PREVIEW_LOADS }),
    ],
    ['web', 'another address', 'https://elsewhere/', open(), open()],
  ] as const)('%s, %s', (platform, _case, reported, state, expected) => {
    expect(reportedPreview(state, reported, 'IN-USE', 5000, platform)).toEqual(expected);
  });

  test('a report in the same millisecond still moves the timestamp on', () => {
    // State and clock both stand at 5000, so the new timestamp is the larger of 5000 and 5001.
    // Without that step the address would stay the same and nothing would reload.
    const next = reportedPreview(open({ timestamp: 5000 }), 'x', 'IN-USE', 5000, 'android');
    expect(next.timestamp).toBeGreaterThan(5000);
  });
});

describe('opening and closing', () => {
  test('closing and opening again keeps the count and the timestamp', () => {
    const state = { open: true, retries: 4, timestamp: 1000 };
    // A count of 4 is below the limit, so the new time 9000 is ignored and closing does not win
    // back any loads.
    expect(openedPreview(closedPreview(state), 9000)).toEqual(state);
  });

  // Both counts can be left behind by a preview that ran out: 10 when the last page reported its
  // own address, 11 when it reported another.
  test.each([MAX_PREVIEW_LOADS, MAX_PREVIEW_LOADS + 1])(
    'opening again with the count at %i starts it afresh',
    (retries) => {
      expect(openedPreview({ open: false, retries, timestamp: 1000 }, 9000)).toEqual({
        open: true,
        retries: 1,
        timestamp: 9000,
      });
    },
  );
});
