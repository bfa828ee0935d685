/** A music item; no value equality: the playlist compares items by id. */
export class Music {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description?: string,
    readonly coverUrl?: string,
    readonly audioUrl?: string,
  ) {}
}

export class MusicTopic {
  constructor(
    readonly title: string,
    readonly musics: readonly Music[],
    readonly coverUrl?: string,
  ) {}
}
