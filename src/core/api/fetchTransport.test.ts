/*
 * Drives createFetchTransport with hand-made fetch functions, so no network is used, and checks
 * what `send` resolves to or rejects with: decoded bodies, refused statuses, dropped connections
 * and the time limit. The time-out tests pair fake timers with a fetch that settles only on abort;
 * the afterEach hook brings the real timers back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFetchTransport } from './fetchTransport';
import type { HttpRequest } from './transport';

/**
 * The two limits add up to 60 000 ms, the time the transport gives the answer's head to arrive.
 */
const request: HttpRequest = {
  method: 'GET',
  url: 'https://api.example.id/api/mobile/x',
  headers: {},
  connectTimeoutMs: 15_000,
  receiveTimeoutMs: 45_000,
};

/** A fetch that answers only when the test says so, and honours abort like the real one. */
function pendingFetch() {
  return vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // Nothing else settles this promise, so without the rejection a timed-out `send` would
        // hang for good.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
}

afterEach(() => {
  vi.useRealTimers();
});

describe('fetch transport', () => {
  it.each([
    [200, '{"a":1}', { a: 1 }],
    [200, '', null],
    [200, '[1]', [1]],
    [200, 'not json', 'not json'],
  ])('answers %i %j decoded', async (status, text, body) => {
    const transport = createFetchTransport(async () => new Response(text, { status }));
    await expect(transport.send(request)).resolves.toEqual({ status, body });
  });

  it('rejects a non-2xx status as badResponse with the answer', async () => {
    const transport = createFetchTransport(async () => new Response('{"message":"x"}', { status: 422 }));
    await expect(transport.send(request)).rejects.toMatchObject({
      kind: 'badResponse',
      answer: { status: 422, body: { message: 'x' } },
    });
  });

  it('rejects a dropped connection as connectionError', async () => {
    const transport = createFetchTransport(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(transport.send(request)).rejects.toMatchObject({ kind: 'connectionError', answer: null });
  });

  it('times out after connect + receive time, not before', async () => {
    vi.useFakeTimers();
    const transport = createFetchTransport(pendingFetch());
    // Catching at once turns the rejection into a plain value, so it is not reported as unhandled
    // while the timers advance.
    const result = transport.send(request).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(59_999);
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    // Gives the callback on `result` a microtask turn, so that a promise already settled would
    // show in the flag.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toMatchObject({ kind: 'receiveTimeout' });
  });

  it('lets a long receive time-out wait past 45 seconds', async () => {
    vi.useFakeTimers();
    const transport = createFetchTransport(pendingFetch());
    const result = transport
      .send({ ...request, method: 'POST', receiveTimeoutMs: 180_000 })
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(60_000);
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    // 60 000 + 135 000 = 195 000 ms, exactly this request's 15 000 to connect plus 180 000 to
    // receive.
    await vi.advanceTimersByTimeAsync(135_000);
    await expect(result).resolves.toMatchObject({ kind: 'receiveTimeout' });
  });
});
