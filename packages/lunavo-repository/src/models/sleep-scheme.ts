/** A stimulation programme; no value equality. */
export class SleepScheme {
  readonly gear: number;
  readonly durationInMinutes: number;
  readonly musicDurationInMinutes: number;
  readonly name: string;
  readonly isRecommended: boolean;
  readonly createdAt: Date;

  constructor(fields: {
    gear: number;
    durationInMinutes: number;
    musicDurationInMinutes: number;
    name: string;
    isRecommended?: boolean;
    createdAt?: Date;
  }) {
    this.gear = fields.gear;
    this.durationInMinutes = fields.durationInMinutes;
    this.musicDurationInMinutes = fields.musicDurationInMinutes;
    this.name = fields.name;
    this.isRecommended = fields.isRecommended ?? false;
    // The default is evaluated on each call, so schemes built without createdAt carry their own
    // moment of construction.
    this.createdAt = fields.createdAt ?? new Date();
  }

  /** A copy through the constructor: a custom scheme made now. */
  copyWith(
    changes: Partial<
      Pick<SleepScheme, 'gear' | 'durationInMinutes' | 'musicDurationInMinutes' | 'name'>
    >,
  ): SleepScheme {
    // Leaving out isRecommended and createdAt lets the constructor defaults apply: copying a
    // recommended scheme of gear 3 with gear 4 gives one that is not recommended and is dated now.
    // Because of ??, a change to 0 is honoured, while undefined keeps the current value.
    return new SleepScheme({
      gear: changes.gear ?? this.gear,
      durationInMinutes: changes.durationInMinutes ?? this.durationInMinutes,
      musicDurationInMinutes: changes.musicDurationInMinutes ?? this.musicDurationInMinutes,
      name: changes.name ?? this.name,
    });
  }

  /**
   * JSON.stringify does not call this by itself, as it looks for toJSON. The creation time is
   * written as UTC text, and an invalid date throws.
   */
  toJson(): Record<string, unknown> {
    return {
      gear: this.gear,
      durationInMinutes: this.durationInMinutes,
      musicDurationInMinutes: this.musicDurationInMinutes,
      name: this.name,
      isRecommended: this.isRecommended,
      createdAt: this.createdAt.toISOString(),
    };
  }
}
