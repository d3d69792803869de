// A stage change pushed to the device: the request is fetched again (which also proves the
// resident may see it), every cached piece of it and both lists are refreshed, and the words of
// its new stage card are handed to the banner. Anything else is ignored with a log line.
import type { QueryClient } from '@tanstack/react-query';

import { invoiceKeys } from '../billing/queries';
import { estimateKeys } from '../estimates/queries';
import { invalidateRequestLists, type ResidentScope } from '../session/queryKeys';
import type { Id, Issue } from '../session/records';
import { trackingKeys } from '../tracking/queries';
import { stageCardTitle } from '../tracking/stages';

export interface StageMessage {
  issueId: number;
  eventType: string;
  /** Left out by senders that address the person's devices only. */
  residentId?: number;
}

export interface StageNotice {
  issueId: number;
  /** "Site Visit Scheduled · #1001". */
  text: string;
}

/** A whole positive number, from a number or its decimal text (push data is all text). */
function wholeId(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 && String(n) === String(value).trim() ? n : undefined;
}

/** The message in a payload, or null when it is not one. */
export function readStageMessage(payload: unknown): StageMessage | null {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
  const fields = payload as Record<string, unknown>;
  const issueId = wholeId(fields.issueId);
  const eventType = fields.event_type;
  if (issueId === undefined || typeof eventType !== 'string' || eventType.trim() === '') {
    return null;
  }
  if (fields.residentId === undefined || fields.residentId === null) {
    return { issueId, eventType };
  }
  const residentId = wholeId(fields.residentId);
  return residentId === undefined ? null : { issueId, eventType, residentId };
}

export interface StageMessageDeps {
  client: QueryClient;
  /** Whose data the app shows now (the stored choice); ids are null while unknown. */
  scope(): Promise<ResidentScope>;
  fetchRequest(issueId: Id): Promise<Issue>;
  log(message: string): void;
}

/** Handles one payload; answers the banner's notice, or null when nothing is to be shown. */
export async function handleStageMessage(
  payload: unknown,
  deps: StageMessageDeps,
): Promise<StageNotice | null> {
  const message = readStageMessage(payload);
  if (message === null) {
    deps.log('Ignored a malformed stage message.');
    return null;
  }
  const scope = await deps.scope().catch(() => null);
  if (scope === null) {
    deps.log(`Ignored a stage message of request #${message.issueId}: no resident is chosen.`);
    return null;
  }
  if (message.residentId !== undefined && scope.residentId !== String(message.residentId)) {
    deps.log(`Ignored a stage message of request #${message.issueId} for another resident.`);
    return null;
  }
  let record: Issue;
  try {
    record = await deps.fetchRequest(message.issueId);
  } catch (error) {
    const status = (error as { status?: unknown } | null)?.status;
    deps.log(
      `Ignored a stage message of request #${message.issueId}: it could not be loaded` +
        (typeof status === 'number' ? ` (${status}).` : '.'),
    );
    return null;
  }
  const { client } = deps;
  const id = message.issueId;
  // The fetched record is the request's new state: the open details show it at once, without
  // the busy overlay a refetch of their key would raise.
  client.setQueryData(trackingKeys.details(scope, id), record);
  void client.invalidateQueries({ queryKey: estimateKeys.estimate(scope, id) });
  void client.invalidateQueries({ queryKey: trackingKeys.summary(scope, id) });
  void client.invalidateQueries({ queryKey: invoiceKeys.details(scope, id) });
  invalidateRequestLists(client);
  const title = stageCardTitle(record);
  return title === undefined ? null : { issueId: id, text: `${title} · #${id}` };
}
