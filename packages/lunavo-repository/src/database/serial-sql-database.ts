/*
 * Turns a driver into a database whose calls wait in one promise chain, `tail`. A single statement
 * or a whole transaction takes one place in it, and a write runs the driver's optional
 * `afterWrite` before its caller resumes.
 */
import type {
  RunResult,
  SqlDatabase,
  SqlDriver,
  SqlExecutor,
  SqlRow,
  SqlValue,
} from './sql-database';

/**
 * Wraps a driver so that statements run strictly one after another. A transaction holds the
 * queue until it ends, so no other caller's statement can slip into it.
 */
export function openSqlDatabase(driver: SqlDriver): SqlDatabase {
  let tail: Promise<unknown> = Promise.resolve();

  function enqueue<T>(work: () => Promise<T>): Promise<T> {
    const result = tail.then(work, work);
    // The caller gets the failure through `result`; the chain keeps a form that cannot reject, so
    // a failed statement does not fail those behind it.
    tail = result.catch(() => undefined);
    return result;
  }

  async function written<T>(result: T): Promise<T> {
    await driver.afterWrite?.();
    return result;
  }

  // Skips the queue, which the running transaction already occupies: `work` must use this `tx`,
  // since awaiting the outer database's methods there would wait on itself forever.
  const direct: SqlExecutor = {
    exec: (sql) => driver.exec(sql),
    run: (sql, params) => driver.run(sql, params),
    all: (sql, params) => driver.all(sql, params),
  };

  return {
    exec: (sql: string) => enqueue(async () => written(await driver.exec(sql))),
    run: (sql: string, params?: readonly SqlValue[]): Promise<RunResult> =>
      enqueue(async () => written(await driver.run(sql, params))),
    all: (sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> =>
      enqueue(() => driver.all(sql, params)),
    transaction: <T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> =>
      enqueue(async () => {
        await driver.begin();
        let result: T;
        try {
          result = await work(direct);
        } catch (error) {
          await driver.rollback();
          throw error;
        }
        await driver.commit();
        return written(result);
      }),
    close: () => enqueue(() => driver.close()),
  };
}
