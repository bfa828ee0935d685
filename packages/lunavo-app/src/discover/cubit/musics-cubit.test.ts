/*
 * Checks that when two loads of music topics overlap, the one started later decides the state,
 * whether the earlier one ends afterwards with topics or with an error.
 */
import type { MusicTopic } from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import { MusicsCubit } from './musics-cubit';
import { MusicsError, MusicsLoaded } from './musics-state';

const topic = (title: string) => ({ title, coverUrl: '', musics: [] }) as unknown as MusicTopic;

describe('MusicsCubit', () => {
  it.each<[string, (held: { resolve(t: MusicTopic[]): void; reject(e: unknown): void }) => void]>([
    ['answers last', (older) => older.resolve([topic('旧')])],
    ['fails last', (older) => older.reject(new Error('timeout'))],
  ])('keeps the newer of two overlapping loads when the older %s', async (_name, endOlder) => {
    // Filled in call order: entry 0 settles the older load, entry 1 the newer.
    const held: { resolve(t: MusicTopic[]): void; reject(e: unknown): void }[] = [];
    const cubit = new MusicsCubit({
      getMusics: () =>
        new Promise<MusicTopic[]>((resolve, reject) => held.push({ resolve, reject })),
    });
    const older = cubit.getMusics();
    const newer = cubit.getMusics();
    held[1]!.resolve([topic('新')]);
    await newer;
    endOlder(held[0]!);
    // Resolves even after the rejection, since the cubit catches it; load 1 no longer matches the
    // latest, 2, so its outcome is not emitted.
    await older;
    expect(cubit.state).toBeInstanceOf(MusicsLoaded);
    expect((cubit.state as MusicsLoaded).topics.map((t) => t.title)).toEqual(['新']);
    expect(cubit.state).not.toBeInstanceOf(MusicsError);
  });
});
