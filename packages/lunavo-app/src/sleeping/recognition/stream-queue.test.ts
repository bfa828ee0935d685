/*
 * Drives the queue from a broadcast stream that the cases feed by hand, covering both ways an
 * event is delivered, from the buffer or straight to a waiting request, and the state left after
 * cancelling.
 */
import { BroadcastStream } from 'device-repository';
import { describe, expect, it } from 'vitest';
import { StreamQueue } from './stream-queue';

describe('StreamQueue', () => {
  it('hands out kept events in order, whether they came before or after the request', async () => {
    const stream = new BroadcastStream<number[]>();
    const queue = new StreamQueue(stream, (e) => e.length > 0);
    stream.add([1]);
    stream.add([]);
    stream.add([2]);
    expect(await queue.next()).toEqual([1]);
    expect(await queue.next()).toEqual([2]);
    // Nothing is buffered now, so this request waits; the filtered empty array doesn't answer it,
    // and [3] does.
    const waiting = queue.next();
    stream.add([]);
    stream.add([3]);
    expect(await waiting).toEqual([3]);
    expect(queue.pending).toBe(0);
  });

  it('answers a waiting request with none on cancel and stops listening', async () => {
    const stream = new BroadcastStream<number>();
    const queue = new StreamQueue(stream);
    const waiting = queue.next();
    await queue.cancel();
    expect(await waiting).toBeUndefined();
    expect(stream.listenerCount).toBe(0);
    expect(await queue.next()).toBeUndefined();
  });
});
