/*
 * Runs openEventStream on fake timers against requests the tests answer by hand. The setup
 * function hands it a FakeRequest wherever it would create an XMLHttpRequest and keeps the
 * requests and events in arrays. A test moves the clock, makes a request answer, send text or end,
 * and then counts the requests opened and the events received. Each test closes its stream at the
 * end.
 */
import {
  MAX_STREAM_TEXT,
  openEventStream,
  RECONNECT_DELAYS_MS,
  SILENCE_LIMIT_MS,
  type EventStreamOptions,
} from './stream';
import type { ServerSentEvent } from './sse';

/** A request the test drives by hand: it answers, sends text and ends when told. */
class FakeRequest {
  readyState = 0;
  status = 0;
  responseText = '';
  headers: Record<string, string> = {};
  url = '';
  aborted = false;
  onprogress: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  open(_method: string, url: string) {
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send() {}
  /**
   * Only records the call and runs no handler, so a new request after an abort comes from the
   * stream's own doing, not from an event sent here.
   */
  abort() {
    this.aborted = true;
  }
  /**
   * State 3 means the body is loading: the status is known while the request stays open.
   */
  answer(status: number) {
    this.status = status;
    this.readyState = 3;
    this.onreadystatechange?.();
  }
  /**
   * Text adds up as in a real XMLHttpRequest, so the handler sees all of it so far, not just the
   * new piece.
   */
  write(text: string) {
    this.responseText += text;
    this.onprogress?.();
  }
  end() {
    this.readyState = 4;
    this.onreadystatechange?.();
  }
  /**
   * One failure is reported through both handlers, as a real request does. The tests expect a
   * single new request after it, so the two reports must count as one.
   */
  fail() {
    this.readyState = 4;
    this.status = 0;
    this.onerror?.();
    this.onreadystatechange?.();
  }
}

/**
 * Overrides are spread last and replace the defaults, as the test without a token does with
 * accessToken.
 */
function setup(overrides: Partial<EventStreamOptions> = {}) {
  const requests: FakeRequest[] = [];
  const events: ServerSentEvent[] = [];
  const options: EventStreamOptions = {
    url: 'http://localhost:4010/dev/push/device-1',
    accessToken: jest.fn(async () => 'access-1'),
    renewToken: jest.fn(async () => 'access-2'),
    onEvent: (event) => events.push(event),
    log: jest.fn(),
    // The cast is needed because FakeRequest has only the members these tests use.
    createRequest: () => {
      const request = new FakeRequest();
      requests.push(request);
      return request as unknown as XMLHttpRequest;
    },
    ...overrides,
  };
  const stream = openEventStream(options);
  return { stream, requests, events, options };
}

/** Lets the awaited token resolve, then runs the timers due in `ms`. */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the push stream', () => {
  test('sends the bearer token and hands on each event as its text arrives', async () => {
    const { requests, events, stream } = setup();
    // No time passes, but the awaited access token resolves; before that there is no request to
    // look at.
    await advance(0);
    expect(requests).toHaveLength(1);
    expect(requests[0]?.url).toBe('http://localhost:4010/dev/push/device-1');
    expect(requests[0]?.headers.Authorization).toBe('Bearer access-1');
    requests[0]?.answer(200);
    // The piece stops inside the JSON, so the event may appear only after the next write supplies
    // the rest and the empty line.
    requests[0]?.write(': connected\n\nevent: stage\ndata: {"issueId":1');
    expect(events).toEqual([]);
    requests[0]?.write('001}\n\n');
    expect(events).toEqual([{ event: 'stage', data: '{"issueId":1001}' }]);
    stream.close();
  });

  test('a dropped stream opens again after growing pauses, and an opened one starts over', async () => {
    const { requests, stream } = setup();
    await advance(0);
    requests[0]?.answer(200);
    requests[0]?.end(); // dropped after it opened

    // Each failure waits longer than the one before.
    for (const delay of RECONNECT_DELAYS_MS) {
      const before = requests.length;
      // One millisecond short of the pause nothing may open; the next millisecond must open
      // exactly one request.
      await advance(delay - 1);
      expect(requests).toHaveLength(before);
      await advance(1);
      expect(requests).toHaveLength(before + 1);
      requests.at(-1)?.fail();
    }
    // The longest pause repeats.
    const last = RECONNECT_DELAYS_MS[RECONNECT_DELAYS_MS.length - 1];
    const before = requests.length;
    await advance(last);
    expect(requests).toHaveLength(before + 1);

    // Once it opens, the next drop waits the shortest pause again.
    requests.at(-1)?.answer(200);
    requests.at(-1)?.end();
    await advance(RECONNECT_DELAYS_MS[0]);
    // One request came after the longest pause and one after the shortest, hence two more than
    // before.
    expect(requests).toHaveLength(before + 2);
    stream.close();
  });

  test('a refused token is renewed before the next attempt', async () => {
    const { requests, options, stream } = setup();
    await advance(0);
    // The status arrives first and the end after it. The renewal is expected at once, before any
    // timer runs, while the new request waits for the first pause.
    requests[0]?.answer(403);
    requests[0]?.end();
    // With the token it sent: a renewal since then by a call is taken, not repeated.
    expect(options.renewToken).toHaveBeenCalledTimes(1);
    expect(options.renewToken).toHaveBeenCalledWith('access-1');
    await advance(RECONNECT_DELAYS_MS[0]);
    expect(requests).toHaveLength(2);
    stream.close();
  });

  test('a silent line is taken for dead and opened again', async () => {
    const { requests, stream } = setup();
    await advance(0);
    requests[0]?.answer(200);
    await advance(SILENCE_LIMIT_MS - 1);
    requests[0]?.write(': keep-alive\n\n'); // heard in time: the wait starts again
    // With a limit of 100 this would be 198 ms after the answer but only 99 after the keep-alive,
    // so the request survives only if the text restarted the wait.
    await advance(SILENCE_LIMIT_MS - 1);
    expect(requests[0]?.aborted).toBe(false);
    await advance(1);
    expect(requests[0]?.aborted).toBe(true);
    await advance(RECONNECT_DELAYS_MS[0]);
    expect(requests).toHaveLength(2);
    stream.close();
  });

  test('a long-lived connection is opened afresh before its text grows without end', async () => {
    const { requests, events, stream } = setup();
    await advance(0);
    requests[0]?.answer(200);
    // A comment line, so it gives no event; with its colon, space and two line breaks it is four
    // characters over the limit in a single write.
    requests[0]?.write(`: ${'x'.repeat(MAX_STREAM_TEXT)}\n\n`);
    expect(requests[0]?.aborted).toBe(true);
    // No pause is due here, unlike after a drop: the new request must open without the clock
    // moving.
    await advance(0);
    expect(requests).toHaveLength(2);
    requests[1]?.answer(200);
    requests[1]?.write('event: stage\ndata: 1\n\n');
    expect(events).toEqual([{ event: 'stage', data: '1' }]);
    stream.close();
  });

  test('without a token it waits; closed, it stops for good', async () => {
    // Typed by hand so that the mock can give null first and a token later.
    const accessToken = jest.fn<Promise<string | null>, []>(async () => null);
    const { requests, stream } = setup({ accessToken });
    await advance(0);
    expect(requests).toHaveLength(0);
    accessToken.mockResolvedValue('access-1');
    // A missing token is retried after the first pause, and this time one is there.
    await advance(RECONNECT_DELAYS_MS[0]);
    expect(requests).toHaveLength(1);
    stream.close();
    expect(requests[0]?.aborted).toBe(true);
    // A failure reported after the close must not start another attempt, however long the clock
    // runs on.
    requests[0]?.fail();
    await advance(60_000);
    expect(requests).toHaveLength(1);
  });
});
