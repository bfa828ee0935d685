/** Thrown by a bytes store whose stored value is not a database file at all. */
export class DamagedDatabaseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DamagedDatabaseError';
  }
}

/**
 * Whether an error says the stored file is not a readable database (SQLite's "not a database"
 * and "malformed" results), as opposed to a failure that may pass (a busy disk, a wasm file
 * that did not load), after which the file must stay where it is.
 */
export function isDamagedDatabaseError(error: unknown): boolean {
  if (error instanceof DamagedDatabaseError) return true;
  const text = error instanceof Error ? error.message : String(error);
  return /file is not a database|database disk image is malformed|SQLITE_NOTADB|SQLITE_CORRUPT/i.test(
    text,
  );
}
