// The app's colours and spacing by name. Everything outside this file takes its colours from
// here (lint refuses a colour written out elsewhere), so a shade is changed in one place. Only
// the drawings (icons, logo, stage pictures) keep their own, in one table per file.
export const colors = {
  black: '#000000',
  white: '#ffffff',
  /** Borders of fields and the gray (rejecting) button. */
  slate: '#5E6366',
  /** Sub-labels and quiet captions. */
  mist: '#ABAFB1',
  /** Thin divider lines. */
  divider: '#CCCCCC',
  /** Dotted separators. */
  dots: '#777171',
  /** Dark panels on the black ground. */
  panel: '#1F1F1F',
  charcoal: '#333333',
  /** The single-colour icons. */
  iconGray: '#4A4A4A',
  required: '#EF162F',
  red: '#FF0000',
  orange: '#E4771D',
  /** Muted text on the black ground. */
  cream: '#C2BABA',
  /** The badge of a paid invoice; a deeper shade than #4CAF50, where white reads at 2.8:1. */
  paidGreen: '#2E7D32',
  /** The ground of the invoice's payment buttons; deeper than #4E957C (white at 3.6:1). */
  payGreen: '#3F7A65',
  /** Titles of the tabs not shown, on the white ground. */
  tabIdle: '#767676',
  success: 'green',
  error: 'red',
  transparent: 'transparent',
  /** The dimmed ground behind sheets and dialogs. */
  scrim: 'rgba(0,0,0,0.6)',
  /** The light panel that holds a request's stage card; light enough for the quiet gray text. */
  beige: '#F8F1E6',
  /** Boxes set off on the beige panel (an action, an amount). */
  shade: '#E6D8C0',
  /** The backdrop behind a photo's preview sheet. */
  dim80: 'rgba(0,0,0,0.8)',
  /** Titles in the black header: the same white, written short as the header has always had it. */
  headerTitle: '#fff',
  /** The lighter backdrop behind the native date picker's sheet. */
  scrimLight: 'rgba(0, 0, 0, 0.4)',
  // The system's own blue, as on the iOS calendar's selected day.
  iosSystemAction: '#007AFF',
  /** Sub-labels under fields and the quiet captions of the test checkout. */
  textSubtle: '#6E6C6C',
  /** Muted text drawn on white grounds, where a lighter gray reads at under 4.5:1. */
  textMuted: '#776A6A',
  /** Placeholders of the sign-in fields on the black ground. */
  placeholderOnDark: '#8D7E7E',
  /** The ground of the toast that reports a failure. */
  toastError: '#C62828',
  /** The test checkout's button that fails a payment. */
  checkoutFail: '#B3261E',
  /** The rings of the success animation, outer and inner. */
  successRingOuter: '#666',
  successRingInner: '#999',
  /** The status badges of a request, one per stage. */
  badgeOpen: '#1E90FF',
  badgeVisitAssigned: '#FFC107',
  /** A visit or work done. */
  badgeDone: '#008B8B',
  /** A cancelled step, or a paper waiting on the resident (estimate, invoice). */
  badgeAttention: '#F44336',
  badgeApproved: '#8BC34A',
  badgeRejected: '#DC143C',
  badgeWorkAssigned: '#8A2BE2',
  badgePaid: '#4CAF50',
  badgeClosed: '#32CD32',
  badgeOnHold: '#FFCC00',
} as const;

export type ColorName = keyof typeof colors;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  /** The horizontal inset of the app's screens. */
  screen: 23,
  xxl: 32,
} as const;
