// The local push stand-in's stream, read over XMLHttpRequest's progressive text: React Native's
// fetch gives no body stream and it has no EventSource; a browser's EventSource cannot send the
// bearer token. A dropped or refused stream is opened again after a growing pause.
import { createSseParser, type ServerSentEvent } from './sse';

/** Pauses before each new attempt; the last one repeats. A stream that opened starts over. */
export const RECONNECT_DELAYS_MS = [1000, 2000, 5000, 10_000, 30_000] as const;

/** The server writes a comment every 15 s: this long without a byte means the line is dead. */
export const SILENCE_LIMIT_MS = 45_000;

/** The text of one connection only grows; past this it is opened afresh. */
export const MAX_STREAM_TEXT = 1_000_000;

export interface EventStreamOptions {
  url: string;
  /** The access token to send; none pauses until the next attempt. */
  accessToken(): Promise<string | null>;
  /** Renews the session's tokens after the stream refused `refused`, the token it sent. */
  renewToken(refused: string): Promise<unknown>;
  onEvent(event: ServerSentEvent): void;
  log(message: string): void;
  createRequest?: () => XMLHttpRequest;
}

export interface EventStream {
  close(): void;
}

export function openEventStream(options: EventStreamOptions): EventStream {
  const createRequest = options.createRequest ?? (() => new XMLHttpRequest());
  let closed = false;
  let attempt = 0;
  let current: XMLHttpRequest | null = null;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let silence: ReturnType<typeof setTimeout> | undefined;

  const schedule = () => {
    if (closed) return;
    const delay = RECONNECT_DELAYS_MS[Math.min(attempt, RECONNECT_DELAYS_MS.length - 1)];
    attempt += 1;
    clearTimeout(retry);
    retry = setTimeout(() => void connect(), delay);
  };

  const drop = (request: XMLHttpRequest, reason: string) => {
    if (request !== current) return;
    current = null;
    clearTimeout(silence);
    request.abort();
    options.log(`Push stream ended (${reason}); connecting again.`);
    schedule();
  };

  const watch = (request: XMLHttpRequest) => {
    clearTimeout(silence);
    silence = setTimeout(() => drop(request, 'silent'), SILENCE_LIMIT_MS);
  };

  async function connect(): Promise<void> {
    if (closed) return;
    let token: string | null;
    try {
      token = await options.accessToken();
    } catch {
      token = null;
    }
    if (closed) return;
    if (!token) {
      schedule();
      return;
    }
    const request = createRequest();
    current = request;
    const parser = createSseParser(options.onEvent);
    let seen = 0;
    let opened = false;

    const read = () => {
      if (request !== current || request.status !== 200) return;
      if (!opened) {
        opened = true;
        attempt = 0;
      }
      watch(request);
      const text = request.responseText ?? '';
      if (text.length > seen) {
        parser.push(text.slice(seen));
        seen = text.length;
      }
      if (seen > MAX_STREAM_TEXT) {
        current = null;
        clearTimeout(silence);
        request.abort();
        void connect();
      }
    };

    request.onprogress = read;
    request.onreadystatechange = () => {
      if (request.readyState === 3) read();
      if (request.readyState !== 4 || request !== current) return;
      read();
      const status = request.status;
      if (status === 401 || status === 403) {
        // Renewed, the next attempt carries the new token.
        options
          .renewToken(token)
          .catch(() => options.log('Push stream: the session could not be renewed.'));
      }
      drop(request, status === 0 ? 'no answer' : `status ${status}`);
    };
    request.onerror = () => drop(request, 'network error');
    request.ontimeout = () => drop(request, 'timed out');
    request.open('GET', options.url);
    request.setRequestHeader('Authorization', `Bearer ${token}`);
    request.setRequestHeader('Accept', 'text/event-stream');
    watch(request);
    request.send();
  }

  void connect();

  return {
    close() {
      closed = true;
      clearTimeout(retry);
      clearTimeout(silence);
      const request = current;
      current = null;
      request?.abort();
    },
  };
}
