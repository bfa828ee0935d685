import { SleepScheme } from 'lunavo-repository';

export type EditSchemeStatus = 'initial' | 'loading' | 'success' | 'error';

export const editSchemeStatusText = (status: EditSchemeStatus) => `EditSchemeStatus.${status}`;

/** What a fresh editor shows: gear 1, 20 minutes, music 20 minutes, no name. */
export const defaultEditedScheme = (): SleepScheme =>
  new SleepScheme({ gear: 1, durationInMinutes: 20, musicDurationInMinutes: 20, name: '' });

/** The custom scheme editor: the scheme changed (none while creating) and the edited values. */
export class EditSchemeState {
  constructor(
    readonly updatedScheme: SleepScheme = defaultEditedScheme(),
    readonly initialScheme?: SleepScheme,
    readonly error?: string,
    readonly status: EditSchemeStatus = 'initial',
  ) {}

  /** Replaces what is given and keeps the rest; nothing can be cleared this way. */
  copyWith(changes: {
    updatedScheme?: SleepScheme;
    initialScheme?: SleepScheme;
    error?: string;
    status?: EditSchemeStatus;
  }): EditSchemeState {
    return new EditSchemeState(
      changes.updatedScheme ?? this.updatedScheme,
      changes.initialScheme ?? this.initialScheme,
      changes.error ?? this.error,
      changes.status ?? this.status,
    );
  }

  get isEditing(): boolean {
    return this.initialScheme !== undefined;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EditSchemeState &&
      other.updatedScheme === this.updatedScheme &&
      other.initialScheme === this.initialScheme &&
      other.error === this.error &&
      other.status === this.status
    );
  }

  toString(): string {
    const s = this.updatedScheme;
    return `EditSchemeState(${s.name}: gear ${s.gear}, ${s.durationInMinutes} min, music ${s.musicDurationInMinutes} min, ${editSchemeStatusText(this.status)})`;
  }
}
