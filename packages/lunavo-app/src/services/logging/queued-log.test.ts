/*
 * Checks the two ways a `QueuedLog` leaves its waiting state: opened with a real log, or dropped.
 * A recording target shows which messages arrive and in what order.
 */
import { describe, expect, it } from 'vitest';
import type { LogEntry, PersistentLog } from './log-entry';
import { QueuedLog } from './queued-log';

const entry = (message: string): LogEntry => ({
  level: 'INFO',
  tag: 'BlocObserver',
  subTag: 'onChange(X)',
  message,
});

class RecordingLog implements PersistentLog {
  readonly messages: string[] = [];
  async log(e: LogEntry): Promise<void> {
    this.messages.push(e.message);
  }
}

describe('QueuedLog', () => {
  it('keeps entries until the real log opens, then hands them over in order, later ones after', async () => {
    const queued = new QueuedLog();
    // Not awaited here: these promises stay pending until `open` or `drop`, so awaiting them now
    // would hang the test.
    const early = [queued.log(entry('a')), queued.log(entry('b'))];
    const target = new RecordingLog();
    queued.open(target);
    await queued.log(entry('c'));
    await Promise.all(early);
    expect(target.messages).toEqual(['a', 'b', 'c']);
  });

  it('settles the waiting writes and drops every entry when the real log cannot be opened', async () => {
    const queued = new QueuedLog();
    const early = queued.log(entry('a'));
    queued.drop();
    await expect(early).resolves.toBeUndefined();
    const target = new RecordingLog();
    // Opening after `drop` is ignored, so `b` does not reach the target either.
    queued.open(target);
    await queued.log(entry('b'));
    expect(target.messages).toEqual([]);
  });
});
