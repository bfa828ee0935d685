/** The protected store of credentials (the refresh token). */
export interface CredentialStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A store operation a test holds back: `started` once it was asked for, `release` lets it end. */
export interface HeldOperation {
  readonly started: Promise<void>;
  release(): void;
}

function heldOperation(): HeldOperation & { begin(): Promise<void> } {
  let begun!: () => void;
  let release!: () => void;
  const started = new Promise<void>((resolve) => (begun = resolve));
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    started,
    release,
    begin: () => {
      begun();
      return gate;
    },
  };
}

/** Test store: a map, with switches that make its operations fail or hold them back. */
export class MemoryCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  private readonly heldReads: ReturnType<typeof heldOperation>[] = [];
  private readonly heldWrites: ReturnType<typeof heldOperation>[] = [];

  /** The next read takes the value stored when it is asked for and answers on `release`. */
  holdNextRead(): HeldOperation {
    const held = heldOperation();
    this.heldReads.push(held);
    return held;
  }

  /** The next write lands on `release` (whatever happened to the key meanwhile). */
  holdNextWrite(): HeldOperation {
    const held = heldOperation();
    this.heldWrites.push(held);
    return held;
  }

  async read(key: string): Promise<string | undefined> {
    if (this.failReads) throw new Error('credential store read failed');
    const value = this.values.get(key);
    await this.heldReads.shift()?.begin();
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('credential store write failed');
    await this.heldWrites.shift()?.begin();
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
