// What screen readers say for the tracking pieces that draw several texts: one sentence built
// from the very texts on the screen, in their order, with the drawing's spacing tidied.
import type { StatusBadge } from './listing';
import { spansText, type StageCardContent } from './stages';

/** Runs of spaces become one, and no space is left before a comma or a full stop. */
function tidy(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .replace(/ +([,.!?:])/g, '$1')
    .replace(/([,.!?:])(?:\s*[,.])+/g, '$1')
    .trim();
}

/** The parts as sentences: empty ones left out, each ending in a stop. */
function sentences(parts: readonly string[]): string {
  return parts
    .map(tidy)
    .filter((part) => part !== '' && /[\p{L}\p{N}]/u.test(part))
    .map((part) => (/[.!?]$/.test(part) ? part : `${part}.`))
    .join(' ');
}

/** A stage card: its title, its text, the day under it and the PIN row. */
export function stageCardSentence(content: StageCardContent): string {
  return sentences([
    content.title,
    spansText(content.text),
    content.dateLine,
    content.pin ? `${content.pin.sentence} PIN ${content.pin.pin}` : '',
  ]);
}

/** A status badge: "Status: Estimate Generated." */
export function badgeSentence(badge: StatusBadge | undefined): string {
  return badge && tidy(badge.text) !== '' ? sentences([`Status: ${badge.text}`]) : '';
}

export interface RequestRowTexts {
  id: string;
  serviceType: string;
  /** The day it was raised as the row shows it; "" when unknown. */
  submittedOn: string;
  badge?: StatusBadge;
}

/** A request's row: "Request #1003, Painting, submitted on 30/12/2026. Status: Paid." */
export function requestRowSentence({
  id,
  serviceType,
  submittedOn,
  badge,
}: RequestRowTexts): string {
  const what = [id === '' ? 'Request' : `Request #${id}`, tidy(serviceType)]
    .filter((part) => part !== '')
    .join(', ');
  const when = tidy(submittedOn) === '' ? '' : `, submitted on ${submittedOn}`;
  return [sentences([`${what}${when}`]), badgeSentence(badge)].filter(Boolean).join(' ');
}
