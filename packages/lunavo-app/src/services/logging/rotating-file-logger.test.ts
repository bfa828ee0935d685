/*
 * Runs the rotating logger over the in-memory file system with a clock the test controls, and
 * reads back the files and folders it leaves. The tests cover the folder per date, the write
 * order, the step to the next numbered file, the clearing done by `init` and the filter on levels.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../file-system';
import { appLogSettings } from './log-entry';
import { RotatingFileLogger } from './rotating-file-logger';

const day = 24 * 60 * 60 * 1000;

/**
 * Date-times without an offset are read as local time, which matches the local dates the logger
 * uses for its folders.
 */
function clockAt(iso: string) {
  let now = new Date(iso);
  return {
    now: () => now,
    set: (next: string) => {
      now = new Date(next);
    },
  };
}

const entry = { level: 'INFO', tag: 'BlocObserver', subTag: 'onChange(X)', message: 'm' } as const;

describe('RotatingFileLogger', () => {
  it('writes into one folder per local date under AppLogs, in the private documents folder', async () => {
    const fs = new MemoryFileSystem();
    const clock = clockAt('2026-03-09T23:59:59');
    const logger = new RotatingFileLogger(fs, clock);
    await logger.init();
    await logger.log(entry);
    // The first write must be finished before the clock moves, since the logger reads the time
    // when the write runs, not when it is asked for.
    clock.set('2026-03-10T00:00:01');
    await logger.log({ ...entry, level: 'ERROR', message: 'boom' });
    expect(await fs.readText('documents', 'AppLogs/2026-03-09/log_1.log')).toMatch(
      /^2026-03-09 23:59:59\.000 INFO \[BlocObserver\] onChange\(X\): m\n$/,
    );
    expect(await fs.readText('documents', 'AppLogs/2026-03-10/log_1.log')).toContain('ERROR');
  });

  it('keeps the order of writes asked for together', async () => {
    const fs = new MemoryFileSystem();
    const logger = new RotatingFileLogger(fs, clockAt('2026-03-09T10:00:00'));
    await Promise.all(['a', 'b', 'c'].map((message) => logger.log({ ...entry, message })));
    const text = await fs.readText('documents', 'AppLogs/2026-03-09/log_1.log');
    // The last character of each line is its message; the final empty string follows the closing
    // newline.
    expect(text?.split('\n').map((l) => l.slice(-1))).toEqual(['a', 'b', 'c', '']);
  });

  it('continues in the next numbered file once the size limit is reached', async () => {
    const fs = new MemoryFileSystem();
    // A limit of 160 bytes. Each line here takes 78, so two fit (156); the third would make 234
    // and opens `log_2.log`, which also takes the fourth.
    const settings = { ...appLogSettings, fileSizeLimitMb: 160 / (1024 * 1024) };
    const logger = new RotatingFileLogger(fs, clockAt('2026-03-09T10:00:00'), settings);
    for (let i = 0; i < 4; i++) await logger.log({ ...entry, message: 'x'.repeat(20) });
    const files = (await fs.list('documents', 'AppLogs/2026-03-09')).map((f) => f.name).sort();
    expect(files).toEqual(['log_1.log', 'log_2.log']);
  });

  it('removes day folders older than 14 days and exports older than 3 days', async () => {
    const now = new Date('2026-03-20T09:00:00');
    let writtenAt = now.getTime();
    const fs = new MemoryFileSystem(() => writtenAt);
    writtenAt = now.getTime() - 4 * day;
    await fs.writeText('documents', 'AppLogs/Exported/old.zip', 'z');
    writtenAt = now.getTime() - 2 * day;
    await fs.writeText('documents', 'AppLogs/Exported/new.zip', 'z');
    // Day folders are judged by name, not by write time: on 20 March, 6 March is 14 days old and
    // goes, 7 March is 13 and stays.
    for (const d of ['2026-03-06', '2026-03-07', '2026-03-19']) {
      await fs.writeText('documents', `AppLogs/${d}/log_1.log`, 'l');
    }
    await new RotatingFileLogger(fs, { now: () => now }).init();
    const days = (await fs.list('documents', 'AppLogs')).map((e) => e.name).sort();
    expect(days).toEqual(['2026-03-07', '2026-03-19', 'Exported']);
    const exports = (await fs.list('documents', 'AppLogs/Exported')).map((e) => e.name);
    expect(exports).toEqual(['new.zip']);
  });

  it.each(['Europe/Berlin', 'Asia/Shanghai'])(
    'counts whole calendar days across a daylight-saving change (%s)',
    async (zone) => {
      const previousZone = process.env.TZ;
      process.env.TZ = zone;
      try {
        const fs = new MemoryFileSystem();
        for (const d of ['2026-03-16', '2026-03-17']) {
          await fs.writeText('documents', `AppLogs/${d}/log_1.log`, 'l');
        }
        // Berlin loses an hour on 29 March 2026, so local midnight of 16 March lies 14 days minus
        // one hour back; rounding still gives 14 and the folder goes.
        await new RotatingFileLogger(fs, { now: () => new Date(2026, 2, 30, 9) }).init();
        const days = (await fs.list('documents', 'AppLogs')).map((e) => e.name).sort();
        expect(days).toEqual(['2026-03-17', 'Exported']);
      } finally {
        // Assigning undefined would store the text `undefined`, so a zone that was unset has to be
        // deleted.
        if (previousZone === undefined) delete process.env.TZ;
        else process.env.TZ = previousZone;
      }
    },
  );

  it('skips levels it was not opened with', async () => {
    const fs = new MemoryFileSystem();
    const logger = new RotatingFileLogger(fs, clockAt('2026-03-09T10:00:00'), {
      ...appLogSettings,
      levels: ['ERROR'],
    });
    await logger.log(entry);
    expect(await fs.list('documents', 'AppLogs/2026-03-09')).toEqual([]);
  });
});
