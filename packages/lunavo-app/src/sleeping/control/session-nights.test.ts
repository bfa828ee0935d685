/*
 * Runs sessionNights over a real SQL database, so the cases judge the rows left in monitor_records
 * or the toasts shown, not calls on a scripted journal. Each case takes its own database, toast
 * center and account from setUp, and times are minute offsets from one fixed start.
 */
import {
  MemoryDebugLog,
  NightJournal,
  SleepStage,
  heldStoreLock,
  prepareLocalDatabase,
  type StoreWriterLock,
} from 'lunavo-repository';
import { openNodeSqlJsDatabase } from 'lunavo-repository/node';
import { describe, expect, it } from 'vitest';
import { ToastCenter } from '../../common/toast/toast-center';
import { nightStoreTroubleText, sessionNights } from './session-nights';

const start = new Date('2025-03-07T14:00:00Z');
/**
 * Negative minutes give an earlier time: at(-600) is ten hours before the start.
 */
const at = (minutes: number) => new Date(start.getTime() + minutes * 60_000);

async function setUp(lock: Pick<StoreWriterLock, 'decided'> = heldStoreLock) {
  const db = await prepareLocalDatabase(await openNodeSqlJsDatabase());
  const toasts = new ToastCenter();
  // Read anew on each lookup, so a case can change the name between begin and end; the cast lets
  // it be undefined.
  const account = { name: '138****8000' as string | undefined };
  const nights = sessionNights({
    journal: new NightJournal(async () => db, new MemoryDebugLog()),
    account: { current: async () => account.name },
    lock,
    notices: toasts,
    log: new MemoryDebugLog(),
  });
  const records = () =>
    db.all('SELECT start_time, end_time, owner, uses_aider, uses_monitor FROM monitor_records');
  return { db, nights, toasts, account, records };
}

describe('sessionNights', () => {
  it('closes what an earlier run left open before it opens the new night', async () => {
    const { db, nights, records } = await setUp();
    // A night of an earlier run, killed 40 minutes in.
    await db.run(
      'INSERT INTO monitor_records (start_time, end_time, is_uploaded, file_path, last_stage_end) VALUES (?, NULL, 0, ?, ?)',
      [at(-600).getTime(), '', at(-560).getTime()],
    );
    // The old row gets its end from last_stage_end, at(-560), which makes it 40 minutes long; its
    // owner stays null, as the account is known only for the new night.
    await nights.begin({ startTime: start, usesAider: true, usesMonitor: false });
    expect(await records()).toEqual([
      {
        start_time: at(-600).getTime(),
        end_time: at(-560).getTime(),
        owner: null,
        uses_aider: null,
        uses_monitor: null,
      },
      {
        start_time: start.getTime(),
        end_time: null,
        owner: '138****8000',
        uses_aider: 1,
        uses_monitor: 0,
      },
    ]);
  });

  // The last column is the number of rows left: ten minutes is below the minimum, so the night's
  // row goes although a stage was stored.
  it.each([
    ['an hour', 60, 1],
    ['ten minutes', 10, 0],
  ])('ends a night of %s kept or dropped', async (_case, minutes, kept) => {
    const { nights, records } = await setUp();
    await nights.begin({ startTime: start, usesAider: true, usesMonitor: true });
    await nights.insert({ start: at(1), end: at(5), stage: SleepStage.lightSleep });
    await nights.end(start, at(minutes));
    expect(await records()).toHaveLength(kept);
  });

  it('gives a night begun with no account known the one known at its end', async () => {
    const { nights, records, account } = await setUp();
    account.name = undefined;
    await nights.begin({ startTime: start, usesAider: true, usesMonitor: true });
    account.name = '138****8000';
    await nights.end(start, at(60));
    expect(await records()).toMatchObject([{ owner: '138****8000' }]);
  });

  // The failed open shows the toast and begin still resolves. The failed insert rejects but adds
  // no second toast, and the next begin resets that, which makes two.
  it('tells the user once per night when the store fails, and still lets the session run', async () => {
    const { db, nights, toasts } = await setUp();
    await db.close(); // every statement fails from now on
    await nights.begin({ startTime: start, usesAider: true, usesMonitor: true });
    await expect(
      nights.insert({ start: at(1), end: at(5), stage: SleepStage.deepSleep }),
    ).rejects.toThrow();
    expect(toasts.toasts.map((t) => [t.kind, t.message])).toEqual([
      ['error', nightStoreTroubleText],
    ]);
    await nights.begin({ startTime: at(600), usesAider: true, usesMonitor: true });
    expect(toasts.toasts).toHaveLength(2);
  });

  it.each([
    ['holds the store', 'holding', true],
    ['waits for another page', 'waiting', false],
  ] as const)('records a night only in the page that %s', async (_case, access, may) => {
    const { nights } = await setUp({ decided: async () => access });
    expect(await nights.mayRecord()).toBe(may);
  });
});
