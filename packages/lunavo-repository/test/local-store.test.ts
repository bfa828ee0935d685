/*
 * Checks the local store against real SQLite: creation and upgrade of the schema, then the queries
 * on monitor records and on sleep stage ranges. Times are stored as integer milliseconds, and a
 * record without an end is an open night, which the queries for finished nights must skip. Tests
 * get their databases from `openLocalStore`, with a bytes store passed in where a file has to
 * outlive its connection. Where the stored form matters, rows are read or written with plain SQL
 * instead of through the classes under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider, prepareLocalDatabase } from '../src/database/database-provider';
import { MemoryBytesStore } from '../src/database/sql-js-database';
import type { MonitorRecord } from '../src/models/monitor-record';
import { SleepStage } from '../src/models/sleep-stage';
import { openNodeSqlJsDatabase } from '../src/node';
import { openLocalStore } from './support/local-database';

const t = (iso: string) => new Date(iso);

function finished(start: string, end: string, extra: Partial<MonitorRecord> = {}): MonitorRecord {
  // `extra` is spread last, so it can override any default, for example `isUploaded: true`.
  return { startTime: t(start), endTime: t(end), isUploaded: false, filePath: '', ...extra };
}

describe('schema', () => {
  it('creates both tables, their five indexes and version 2 on first open', async () => {
    const { db } = await openLocalStore();
    // SQLite keeps internal objects under the `sqlite_` prefix, such as the sequence table that
    // AUTOINCREMENT needs; they are filtered out so that only the app's own schema is compared.
    const objects = await db.all(
      "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    expect(objects.map((o) => `${o.type}:${o.name}`)).toEqual([
      'index:idx_is_uploaded',
      'index:idx_owner',
      'index:idx_sleep_stage',
      'index:idx_sleep_start_time',
      'index:idx_start_time',
      'table:monitor_records',
      'table:sleep_stages',
    ]);
    expect(await db.all('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
  });

  it('creates the schema in one transaction: a failure leaves no table behind', async () => {
    const raw = await openNodeSqlJsDatabase();
    // A table with a name the schema needs is already there, so creation must fail at that
    // statement.
    await raw.exec('CREATE TABLE sleep_stages (x INTEGER)');
    await expect(prepareLocalDatabase(raw)).rejects.toThrow();
    const tables = await raw.all("SELECT name FROM sqlite_master WHERE type = 'table'");
    // Only the table made by the test remains. If `monitor_records` stayed behind, a later attempt
    // would start from a half-made schema.
    expect(tables).toEqual([{ name: 'sleep_stages' }]);
    // The version is still 0, so the file does not claim a schema it lacks.
    expect(await raw.all('PRAGMA user_version')).toEqual([{ user_version: 0 }]);
  });

  /** A file as version 1 of the app left it: its schema as it stood, and three nights. */
  async function versionOneFile(extra = ''): Promise<MemoryBytesStore> {
    const bytes = new MemoryBytesStore();
    const raw = await openNodeSqlJsDatabase(bytes);
    // The three nights cover the states a row can be in: uploaded, finished but not uploaded, and
    // open with a NULL end.
    await raw.exec(`
      CREATE TABLE monitor_records (id INTEGER PRIMARY KEY AUTOINCREMENT,
        start_time INTEGER NOT NULL, end_time INTEGER, is_uploaded INTEGER NOT NULL DEFAULT 0,
        file_path TEXT NOT NULL ${extra});
      CREATE INDEX idx_start_time ON monitor_records (start_time);
      CREATE INDEX idx_is_uploaded ON monitor_records (is_uploaded);
      CREATE TABLE sleep_stages (id INTEGER PRIMARY KEY AUTOINCREMENT,
        start_time INTEGER NOT NULL, end_time INTEGER NOT NULL, stage INTEGER NOT NULL);
      CREATE INDEX idx_sleep_start_time ON sleep_stages (start_time);
      CREATE INDEX idx_sleep_stage ON sleep_stages (stage);
      INSERT INTO monitor_records (start_time, end_time, is_uploaded, file_path)
        VALUES (1000, 2000, 1, ''), (3000, 4000, 0, 'x'), (5000, NULL, 0, '');
      INSERT INTO sleep_stages (start_time, end_time, stage) VALUES (3000, 3500, 2);
      PRAGMA user_version = 1;
    `);
    // Closed before the bytes are handed over, so the test that opens them is the only user of the
    // file.
    await raw.close();
    return bytes;
  }

  it('upgrades a version 1 file keeping every row, with no account given yet', async () => {
    const { db } = await openLocalStore(await versionOneFile());
    expect(await db.all('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    // Ids, times, flags and paths are unchanged, and the new columns are NULL: the upgrade does
    // not invent an owner for old nights.
    expect(
      await db.all(
        'SELECT id, start_time, end_time, is_uploaded, file_path, owner, last_stage_end FROM monitor_records ORDER BY id',
      ),
    ).toEqual([
      {
        id: 1,
        start_time: 1000,
        end_time: 2000,
        is_uploaded: 1,
        file_path: '',
        owner: null,
        last_stage_end: null,
      },
      {
        id: 2,
        start_time: 3000,
        end_time: 4000,
        is_uploaded: 0,
        file_path: 'x',
        owner: null,
        last_stage_end: null,
      },
      {
        id: 3,
        start_time: 5000,
        end_time: null,
        is_uploaded: 0,
        file_path: '',
        owner: null,
        last_stage_end: null,
      },
    ]);
    expect(await db.all('SELECT start_time, end_time, stage FROM sleep_stages')).toEqual([
      { start_time: 3000, end_time: 3500, stage: 2 },
    ]);
    // An upgraded file and a new one have the same tables.
    const fresh = await openLocalStore();
    for (const table of ['monitor_records', 'sleep_stages']) {
      // `notnull` is quoted because SQLite also knows NOTNULL as an operator. Rows come in column
      // order, so the comparison covers the order of columns as well as types, defaults and keys.
      const columns = `SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info('${table}')`;
      expect(await db.all(columns)).toEqual(await fresh.db.all(columns));
    }
  });

  it('leaves a version 1 file whole when its upgrade fails', async () => {
    // A column the upgrade would add already exists: the upgrade stops at that statement.
    const bytes = await versionOneFile(', last_stage_end INTEGER');
    await expect(openLocalStore(bytes)).rejects.toThrow(/duplicate column/);
    // Opened directly, without `prepareLocalDatabase`, because going through it would try the
    // upgrade again.
    const raw = await openNodeSqlJsDatabase(bytes);
    expect(await raw.all('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await raw.all('SELECT id FROM monitor_records ORDER BY id')).toEqual([
      { id: 1 },
      { id: 2 },
      { id: 3 },
    ]);
    // `owner` belongs to the upgrade too; its absence shows that no part of the failed upgrade
    // stayed in the file.
    expect(
      await raw.all("SELECT name FROM pragma_table_info('monitor_records') WHERE name = 'owner'"),
    ).toEqual([]);
  });

  it('keeps rows across a reload of the saved bytes', async () => {
    const bytes = new MemoryBytesStore();
    const first = await openLocalStore(bytes);
    await first.records.insert(finished('2024-05-07T22:00:00Z', '2024-05-08T06:00:00Z'));
    await first.db.close();

    // The second store shares nothing with the first but `bytes`, so the row must have come from
    // the saved file.
    const second = await openLocalStore(bytes);
    expect(await second.records.getFinishedUnuploaded()).toHaveLength(1);
  });

  it('opens one connection for concurrent first uses', async () => {
    const opener = vi.fn(() => openNodeSqlJsDatabase());
    DatabaseProvider.configure(opener);
    // Both reads happen before the first open can finish. The provider therefore has to share the
    // pending open; keeping only a finished connection would call the opener twice.
    const [a, b] = await Promise.all([DatabaseProvider.database, DatabaseProvider.database]);
    expect(a).toBe(b);
    expect(opener).toHaveBeenCalledTimes(1);
    expect(opener).toHaveBeenCalledWith('app.db');
  });

  // Applies to the tests of this block, including those that never configure the provider, so a
  // reset with nothing open has to work.
  afterEach(() => DatabaseProvider.reset());
});

describe('MonitorRecordDatabase', () => {
  it('lists finished unuploaded records by ascending start and never an open one', async () => {
    const { records } = await openLocalStore();
    // The later night goes in first, so insertion order would give the wrong list and the
    // ascending order must come from the query.
    await records.insert(finished('2024-05-09T22:00:00Z', '2024-05-10T06:00:00Z'));
    await records.insert({ startTime: t('2024-05-06T22:00:00Z'), isUploaded: false, filePath: '' });
    await records.insert(finished('2024-05-07T22:00:00Z', '2024-05-08T06:00:00Z'));
    // The earliest start of the four, but already uploaded; it would head the list if the flag
    // were ignored.
    await records.insert(
      finished('2024-05-05T22:00:00Z', '2024-05-06T06:00:00Z', { isUploaded: true }),
    );

    const listed = await records.getFinishedUnuploaded();
    expect(listed.map((r) => r.startTime.toISOString())).toEqual([
      '2024-05-07T22:00:00.000Z',
      '2024-05-09T22:00:00.000Z',
    ]);
  });

  it('lists a finished record until it is marked uploaded', async () => {
    const { records } = await openLocalStore();
    const id = await records.insert(finished('2024-05-07T22:00:00Z', '2024-05-08T06:00:00Z'));
    expect(await records.getFinishedUnuploaded()).toHaveLength(1);
    // The result is the number of rows changed.
    expect(await records.markAsUploaded(id)).toBe(1);
    expect(await records.getFinishedUnuploaded()).toEqual([]);
  });

  it('tells whether a finished night ended since a moment, open rows aside', async () => {
    const { records } = await openLocalStore();
    await records.insert(finished('2024-05-07T22:00:00Z', '2024-05-08T06:00:00Z'));
    // This night starts after the moments asked about just below, but has no end, so it must not
    // count.
    await records.insert({ startTime: t('2024-05-08T21:00:00Z'), isUploaded: false, filePath: '' });
    // The bound is inclusive: an end at exactly 06:00:00.000 counts, while asking from one
    // millisecond later finds nothing.
    expect(await records.hasFinishedSince(t('2024-05-08T06:00:00Z'))).toBe(true);
    expect(await records.hasFinishedSince(t('2024-05-08T06:00:00.001Z'))).toBe(false);
    await records.insert(
      finished('2024-05-08T22:00:00Z', '2024-05-09T06:30:00Z', { isUploaded: true }),
    );
    // Uploaded nights count here, unlike in `getFinishedUnuploaded`: the question is whether a
    // night ended, not whether it still has to be sent.
    expect(await records.hasFinishedSince(t('2024-05-09T00:00:00Z'))).toBe(true);
  });

  it.each([
    ['the same account', 'a', true],
    ['no account known', undefined, true],
    ['another account', 'b', false],
  ])('counts a finished night of %s for its account', async (_case, owner, counted) => {
    const { records } = await openLocalStore();
    await records.insert(
      finished('2024-05-07T22:00:00Z', '2024-05-08T06:00:00Z', owner ? { owner } : {}),
    );
    // Asked for account `a`, a night without an owner counts as well; only one that names a
    // different account is left out. Nights from before owners were stored thus still count.
    expect(await records.hasFinishedSince(t('2024-05-08T00:00:00Z'), 'a')).toBe(counted);
  });

  it('changes nothing when marking an id no row has', async () => {
    const { records } = await openLocalStore();
    await records.insert(finished('2024-05-07T22:00:00Z', '2024-05-08T06:00:00Z'));
    // An unknown id is no error: zero rows change, and the existing row stays in the upload list.
    expect(await records.markAsUploaded(999)).toBe(0);
    expect(await records.getFinishedUnuploaded()).toHaveLength(1);
  });

  it('finishes the open row of the same start instead of adding one', async () => {
    const { records, db, log } = await openLocalStore();
    // No row has this start yet, so the first upsert inserts and returns the new id, which the row
    // must still have after the second.
    const id = await records.upsert({
      startTime: t('2024-05-07T22:00:00Z'),
      isUploaded: false,
      filePath: 'a',
    });
    expect(
      await records.upsert(
        finished('2024-05-07T22:00:00Z', '2024-05-08T06:00:00Z', { filePath: 'b' }),
      ),
    ).toBe(1);

    // Reads the raw table, so a second row or a changed id would show. The end and the path come
    // from the second upsert, and the columns that neither call supplied stay NULL.
    const rows = await db.all('SELECT * FROM monitor_records');
    expect(rows).toEqual([
      {
        id,
        start_time: Date.parse('2024-05-07T22:00:00Z'),
        end_time: Date.parse('2024-05-08T06:00:00Z'),
        is_uploaded: 0,
        file_path: 'b',
        owner: null,
        uses_aider: null,
        uses_monitor: null,
        last_stage_end: null,
      },
    ]);
    expect(log.lines[0]).toMatch(/^Upserting monitor record: MonitorRecord\(/);
  });

  it('keeps the open row open when the upserted record has no end either', async () => {
    const { records, db } = await openLocalStore();
    await records.upsert({ startTime: t('2024-05-07T22:00:00Z'), isUploaded: false, filePath: '' });
    // The update still applies: the path becomes `x`, while the end stays NULL, so the night can
    // be finished later.
    await records.upsert({
      startTime: t('2024-05-07T22:00:00Z'),
      isUploaded: false,
      filePath: 'x',
    });
    expect(await db.all('SELECT end_time, file_path FROM monitor_records')).toEqual([
      { end_time: null, file_path: 'x' },
    ]);
  });

  it('adds a second row when the row of the same start is already finished', async () => {
    const { records } = await openLocalStore();
    await records.upsert(finished('2024-05-07T22:00:00Z', '2024-05-08T06:00:00Z'));
    // An upsert matches only a row that has the same start and no end. The first night is
    // finished, so it is kept as it is instead of having its 06:00 end replaced by 07:00.
    await records.upsert(finished('2024-05-07T22:00:00Z', '2024-05-08T07:00:00Z'));
    expect(await records.getFinishedUnuploaded()).toHaveLength(2);
  });

  it('stores a file path with SQL in it as plain text', async () => {
    const { records } = await openLocalStore();
    // Spliced into a statement, this text would close the quoted value and drop the table. It must
    // come back character for character, which holds when the path is bound as a parameter.
    const path = "x'); DROP TABLE monitor_records; --";
    await records.insert(
      finished('2024-05-07T22:00:00Z', '2024-05-08T06:00:00Z', { filePath: path }),
    );
    const [record] = await records.getFinishedUnuploaded();
    expect(record?.filePath).toBe(path);
  });

  it('reads a stored time back as the same instant to the millisecond', async () => {
    const { records } = await openLocalStore();
    // Months count from 0 in `Date.UTC`, so 4 is May. The 123 ms, and the end only 1 ms later,
    // would be lost if times were stored in whole seconds.
    const start = new Date(Date.UTC(2024, 4, 7, 22, 0, 0, 123));
    await records.insert({
      startTime: start,
      endTime: new Date(start.getTime() + 1),
      isUploaded: false,
      filePath: '',
    });
    const [record] = await records.getFinishedUnuploaded();
    expect(record?.startTime.getTime()).toBe(start.getTime());
    expect(record?.endTime?.getTime()).toBe(start.getTime() + 1);
  });
});

describe('RangedSleepStageDatabase', () => {
  // An eight-hour span against which the ranges below are tested.
  const span = { start: t('2024-05-07T22:00:00Z'), end: t('2024-05-08T06:00:00Z') };

  // A range is listed only if it lies wholly inside the span, with both edges included. A start of
  // 21:59:59.999 is 1 ms too early, so that range is left out even though most of it overlaps.
  it.each([
    ['starts exactly at the span start', '2024-05-07T22:00:00Z', '2024-05-07T22:30:00Z', true],
    ['ends exactly at the span end', '2024-05-08T05:30:00Z', '2024-05-08T06:00:00Z', true],
    ['covers the whole span', '2024-05-07T22:00:00Z', '2024-05-08T06:00:00Z', true],
    [
      'begins a millisecond before the span',
      '2024-05-07T21:59:59.999Z',
      '2024-05-07T22:30:00Z',
      false,
    ],
    [
      'ends a millisecond after the span',
      '2024-05-08T05:30:00Z',
      '2024-05-08T06:00:00.001Z',
      false,
    ],
    ['lies wholly outside', '2024-05-08T07:00:00Z', '2024-05-08T08:00:00Z', false],
  ])('a range that %s is listed: %s', async (_case, start, end, listed) => {
    const { stages } = await openLocalStore();
    await stages.insert({ start: t(start), end: t(end), stage: SleepStage.lightSleep });
    const found = await stages.getByTimeRange(span.start, span.end);
    expect(found.length).toBe(listed ? 1 : 0);
  });

  it('lists ranges by ascending start with their stages', async () => {
    const { stages } = await openLocalStore();
    // The later range is inserted first, so the ascending order must come from the query.
    await stages.insert({
      start: t('2024-05-08T01:00:00Z'),
      end: t('2024-05-08T02:00:00Z'),
      stage: SleepStage.deepSleep,
    });
    await stages.insert({
      start: t('2024-05-07T23:00:00Z'),
      end: t('2024-05-08T00:00:00Z'),
      stage: SleepStage.remSleep,
    });
    const found = await stages.getByTimeRange(span.start, span.end);
    expect(found.map((r) => [r.start.toISOString(), r.stage])).toEqual([
      ['2024-05-07T23:00:00.000Z', 'remSleep'],
      ['2024-05-08T01:00:00.000Z', 'deepSleep'],
    ]);
  });

  // Codes 1 to 5 each have a stage, with `remSleep` (3) and `rem` (4) kept apart. Codes outside
  // that set, such as 0 and 7, read as `unknown` instead of failing, so one odd row cannot break a
  // whole night.
  it.each([
    [5, SleepStage.awake],
    [4, SleepStage.rem],
    [3, SleepStage.remSleep],
    [2, SleepStage.lightSleep],
    [1, SleepStage.deepSleep],
    [0, SleepStage.unknown],
    [7, SleepStage.unknown],
  ])('reads the stage code %i as %s', async (code, stage) => {
    const { db, stages } = await openLocalStore();
    // Written with plain SQL because `insert` takes a SleepStage, which offers no way to store a
    // code such as 7.
    await db.run('INSERT INTO sleep_stages (start_time, end_time, stage) VALUES (?, ?, ?)', [
      span.start.getTime(),
      span.end.getTime(),
      code,
    ]);
    const [range] = await stages.getByTimeRange(span.start, span.end);
    expect(range?.stage).toBe(stage);
  });
});
