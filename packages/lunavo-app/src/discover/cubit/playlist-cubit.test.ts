/*
 * Runs PlaylistCubit against the fake player and checks both sides: the state it shows and the
 * exact order of player calls behind it. The groups cover songs tapped one by one, a whole
 * playlist that loops, the index arithmetic of the shared playlist, and a chosen topic that drives
 * the cubit. Tests often empty the call log after preparing, so that the expected calls are just
 * those of the step being checked.
 */
import { MemoryDebugLog, Music, MusicTopic } from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../audio/fake-audio-player';
import { SelectTopicCubit } from './select-topic-cubit';
import { playChosenTopic } from '../monitoring-playlist';
import { PlaylistCubit } from './playlist-cubit';

/**
 * With `audio` false the song has no sound address, the case the cubit has to skip.
 */
const song = (id: number, audio = true) =>
  new Music(
    id,
    `曲目${id}`,
    undefined,
    undefined,
    audio ? `https://media.test/${id}.wav` : undefined,
  );

/**
 * Passing false leaves `init` uncalled, to show what the cubit does without it. `ids` reads the
 * state anew at each call.
 */
const setUp = async (init = true) => {
  const player = new FakeAudioPlayer();
  const log = new MemoryDebugLog();
  const cubit = new PlaylistCubit(player, log);
  if (init) await cubit.init();
  const ids = () => cubit.state.playlist.map((m) => m.id);
  return { player, log, cubit, ids };
};

describe('PlaylistCubit on the music tab', () => {
  it('plays the first song tapped and appends the next while the first goes on', async () => {
    const { player, cubit, ids } = await setUp();
    const [a, b] = [song(1), song(2)];
    await cubit.addToPlaylist(a);
    await cubit.addToPlaylist(b);
    expect(ids()).toEqual([1, 2]);
    expect(cubit.state.currentMusic).toBe(a);
    expect(cubit.state.isPlaying).toBe(true);
    // The first entry comes from `init`. The second 'play' finds the fake already playing, so its
    // flag and current song do not change.
    expect(player.calls).toEqual(['configureForMusic', 'add 1', 'play', 'add 2', 'play']);
    player.finishCurrent();
    expect(cubit.state.currentMusic).toBe(b);
    player.finishCurrent();
    // Played once: the list ends without looping.
    expect([cubit.state.currentMusic, cubit.state.isPlaying]).toEqual([b, false]);
  });

  it('jumps to the start of a listed song, found by id', async () => {
    const { player, cubit } = await setUp();
    await cubit.addToPlaylist(song(1));
    await cubit.addToPlaylist(song(2));
    // Emptied in place, because the player's `calls` field is readonly.
    player.calls.length = 0;
    // A new object with a known id: comparing by identity would miss it and append the song a
    // second time.
    await cubit.addToPlaylist(song(2));
    expect(player.calls).toEqual(['pause', 'seek 0@1', 'play']);
    expect(cubit.state.currentMusic?.id).toBe(2);
    expect(cubit.findMusicIndex(song(3))).toBe(-1);
  });

  it('runs two quick taps one after the other, so the list matches the player', async () => {
    const { player, cubit, ids } = await setUp();
    // Keeps the first add open while the second tap arrives. A second tap that did not wait would
    // find the song still unlisted and add it twice.
    const release = player.hold('add');
    const first = cubit.addToPlaylist(song(1));
    const second = cubit.addToPlaylist(song(1));
    release();
    await Promise.all([first, second]);
    expect(player.items.map((i) => i.tag.id)).toEqual([1]);
    expect(ids()).toEqual([1]);
  });

  it('skips a song without audio with a log line', async () => {
    const { player, cubit, ids, log } = await setUp();
    await cubit.addToPlaylist(song(1, false));
    await cubit.setPlaylist([song(2), song(3, false), song(4)]);
    expect(ids()).toEqual([2, 4]);
    expect(player.calls).not.toContain('add 1');
    // One line for song 1 and one for song 3; songs 2 and 4 are still taken.
    expect(log.lines.filter((l) => l.includes('no audio address'))).toHaveLength(2);
  });

  it('clears: stops, empties, hides the current song', async () => {
    const { player, cubit, ids } = await setUp();
    await cubit.addToPlaylist(song(1));
    await cubit.addToPlaylist(song(2));
    await cubit.clearPlaylist();
    // The range spans both items, and the stop comes before the removal.
    expect(player.calls.slice(-2)).toEqual(['stop', 'removeRange 0-2']);
    expect([ids(), cubit.state.currentMusic, cubit.state.isPlaying]).toEqual([
      [],
      undefined,
      false,
    ]);
  });

  it('toggles only with a current song and swallows a refused play', async () => {
    const { player, cubit } = await setUp();
    await cubit.togglePlayPause();
    // Only the call from `init` is there: with no current song, neither play nor pause reaches the
    // player.
    expect(player.calls).toEqual(['configureForMusic']);
    await cubit.addToPlaylist(song(1));
    await cubit.togglePlayPause();
    expect(cubit.state.isPlaying).toBe(false);
    // Fails one play only. The toggle still resolves and the state stays paused, so the next
    // toggle can start the song.
    player.failNext('play');
    await cubit.togglePlayPause();
    expect(cubit.state.isPlaying).toBe(false);
    await cubit.togglePlayPause();
    expect(cubit.state.isPlaying).toBe(true);
  });

  it('ends a failing operation there and keeps the state of the last re-read', async () => {
    const { player, cubit, ids, log } = await setUp();
    player.failNext('play', new Error('NotAllowedError'));
    await cubit.addToPlaylist(song(1));
    // The add had gone through before the play failed, so the song stays listed though nothing
    // plays.
    expect(ids()).toEqual([1]);
    expect(cubit.state.isPlaying).toBe(false);
    expect(log.lines.some((l) => l.includes('NotAllowedError'))).toBe(true);
  });
});

describe('PlaylistCubit for the night', () => {
  it('replaces the playlist, loops it and plays from the first item', async () => {
    const { player, cubit, ids } = await setUp();
    await cubit.addToPlaylist(song(9));
    player.calls.length = 0;
    const night = [song(1), song(2)];
    await cubit.setPlaylist(night);
    // The old list of one item goes first. No seek is needed, because appending to an empty list
    // makes index 0 current.
    expect(player.calls).toEqual(['stop', 'removeRange 0-1', 'addAll 1,2', 'loop all', 'play']);
    expect(ids()).toEqual([1, 2]);
    expect(cubit.state.currentMusic).toBe(night[0]);
    player.finishCurrent();
    player.finishCurrent();
    // Two ends go from index 0 to 1 and, since the list loops, back to 0 with playback still on.
    expect([cubit.state.currentMusic, cubit.state.isPlaying]).toEqual([night[0], true]);
  });

  it('resets the state on an empty list without touching the player', async () => {
    const { player, cubit } = await setUp();
    await cubit.setPlaylist([song(1)]);
    player.calls.length = 0;
    await cubit.setPlaylist([]);
    expect(player.calls).toEqual([]);
    expect(cubit.state.playlist).toEqual([]);
    // The state is empty while the player still holds song 1.
    expect(player.items).toHaveLength(1);
  });

  it('without init keeps no current song; after close it ignores everything', async () => {
    const { player, cubit } = await setUp(false);
    await cubit.setPlaylist([song(1)]);
    expect(cubit.state.playlist.map((m) => m.id)).toEqual([1]);
    // The player made index 0 current when the song was appended, yet the state shows no current
    // song, as `init` never ran.
    expect(cubit.state.currentMusic).toBeUndefined();
    await cubit.close();
    expect(player.disposed).toBe(true);
    // Drops the 'dispose' entry too, so any call made after closing would show.
    player.calls.length = 0;
    await cubit.setPlaylist([song(2)]);
    expect(player.calls).toEqual([]);
  });
});

describe('the player playlist', () => {
  // The numbers are start, end, current index and wanted index in a list of four. Removing 0 to 1
  // before index 1 gives 1 - 1 = 0. Removing 1 to 2 at index 1 keeps the smaller of 1 and the new
  // last index 2, so 1. Removing 3 to 4 at index 3 gives the smaller of 3 and 2, so 2.
  it.each<[string, number, number, number, number | undefined]>([
    ['items after the current one', 2, 4, 1, 1],
    ['items before it', 0, 1, 1, 0],
    ['the current one: the next takes its place', 1, 2, 1, 1],
    ['the current last one: the one before takes its place', 3, 4, 3, 2],
    ['everything', 0, 4, 2, undefined],
  ])('removing %s', async (_name, start, end, current, want) => {
    const player = new FakeAudioPlayer();
    await player.addAll([1, 2, 3, 4].map((id) => ({ url: `${id}.wav`, tag: song(id) })));
    await player.seek(0, current);
    const indexes: (number | undefined)[] = [];
    // Subscribed after the seek, so the first entry is the index before the removal; where the
    // index does not change, that entry is also the last.
    player.onCurrentIndex((i) => indexes.push(i));
    await player.removeRange(start, end);
    expect(player.currentIndex).toBe(want);
    expect(indexes.at(-1)).toBe(want);
  });
});

describe('the night plays the chosen topic', () => {
  it('from the start and on each new topic; a cleared choice changes nothing', async () => {
    const { player, cubit, ids } = await setUp();
    const topics = new SelectTopicCubit();
    const rain = new MusicTopic('雨', [song(1), song(2)]);
    const sea = new MusicTopic('海', [song(3)]);
    // Chosen before the link is made, to show that an existing choice is played as well.
    topics.selectTopic(rain);
    const stop = playChosenTopic(topics, cubit);
    // The link starts the playlist work without handing back a promise for it, so the test waits
    // for the cubit to settle.
    await cubit.settled();
    expect([ids(), player.loopMode, cubit.state.isPlaying]).toEqual([[1, 2], 'all', true]);
    topics.selectTopic(sea);
    // The repeated choice must still leave a single copy of song 3.
    topics.selectTopic(sea);
    await cubit.settled();
    expect(ids()).toEqual([3]);
    // Ends the link: the later choice of the first topic no longer reaches the playlist, which
    // keeps song 3.
    stop();
    topics.selectTopic(rain);
    await cubit.settled();
    expect(ids()).toEqual([3]);
  });
});
