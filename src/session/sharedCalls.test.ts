import { QueryClient } from '@tanstack/react-query';

import { shareCall } from './sharedCalls';

function pendingCall() {
  let seen: AbortSignal | undefined;
  const start = jest.fn((signal: AbortSignal) => {
    seen = signal;
    return new Promise<string>(() => {});
  });
  return { start, signal: () => seen! };
}

describe('a shared call', () => {
  it('is given up only when every fetch waiting on it has been cancelled', () => {
    const client = new QueryClient();
    const call = pendingCall();
    const first = new AbortController();
    const second = new AbortController();
    void shareCall(client, 'api/list', first.signal, call.start);
    void shareCall(client, 'api/list', second.signal, call.start);
    expect(call.start).toHaveBeenCalledTimes(1);

    first.abort();
    expect(call.signal().aborted).toBe(false);
    second.abort();
    expect(call.signal().aborted).toBe(true);
  });

  it('keeps running for a fetch that cannot be cancelled', () => {
    const client = new QueryClient();
    const call = pendingCall();
    const cancellable = new AbortController();
    void shareCall(client, 'api/list', cancellable.signal, call.start);
    void shareCall(client, 'api/list', undefined, call.start);
    cancellable.abort();
    expect(call.signal().aborted).toBe(false);
  });

  it('is not joined after a waiting fetch was cancelled', () => {
    const client = new QueryClient();
    const call = pendingCall();
    const first = new AbortController();
    void shareCall(client, 'api/list', first.signal, call.start);
    first.abort();
    void shareCall(client, 'api/list', undefined, call.start);
    expect(call.start).toHaveBeenCalledTimes(2);
  });
});
