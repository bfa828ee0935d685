/**
 * A member of a closed family of states: members compare by kind, then by their own fields.
 * `kind` names the member in the state-change log, where class names do not survive minifying.
 */
export abstract class FamilyState {
  protected constructor(private readonly kind: string) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FamilyState &&
      other.constructor === this.constructor &&
      this.sameFields(other as this)
    );
  }

  /** A member with fields compares them here. */
  protected sameFields(_other: this): boolean {
    return true;
  }

  /** A member with fields describes them here, for the log. */
  protected describeFields(): string {
    return '';
  }

  toString(): string {
    return `${this.kind}(${this.describeFields()})`;
  }
}

/** Two lists holding the very same objects in the same order (records without equality). */
export function sameObjects(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
