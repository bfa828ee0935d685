/*
 * Drives HtmlAudioPlayer through a stubbed audio element, so its reaction to ended, error and
 * pause events can be checked without real sound. Each test fills a playlist through the shared
 * setup, sends the events a browser would send, and compares the element's source with the
 * player's own index and playing flag.
 */
import { MemoryDebugLog, Music } from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import { HtmlAudioPlayer } from './html-audio-player';

/** The part of an audio element the player uses, with the browser's events played by hand. */
class StubAudio extends EventTarget {
  src = '';
  preload = '';
  currentTime = 0;
  paused = true;
  ended = false;
  error: { code: number } | null = null;
  refuse: Error | undefined;
  play(): Promise<void> {
    if (this.refuse) return Promise.reject(this.refuse);
    // No 'playing' event is sent, so the player's count of failures in a row is not reset by a
    // start in these tests.
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    // Sets the flag without a 'pause' event; the test of an outside pause sends that event itself.
    this.paused = true;
  }
  load(): void {}
  removeAttribute(name: string): void {
    // The player unloads by removing the attribute, so an empty `src` means that nothing is
    // loaded.
    if (name === 'src') this.src = '';
  }
  finish(): void {
    // Listeners run inside `dispatchEvent`, so `ended` is true for them and false again once the
    // next item may have started.
    this.ended = true;
    this.dispatchEvent(new Event('ended'));
    this.ended = false;
  }
  fail(): void {
    this.error = { code: 4 };
    this.dispatchEvent(new Event('error'));
  }
}

const item = (id: number) => ({
  url: `https://media.test/${id}.wav`,
  tag: new Music(id, `曲目${id}`),
});

const setUp = async (ids: number[]) => {
  const audio = new StubAudio();
  const log = new MemoryDebugLog();
  const player = new HtmlAudioPlayer(audio as unknown as HTMLAudioElement, log, undefined);
  await player.addAll(ids.map(item));
  const indexes: (number | undefined)[] = [];
  // Subscribing reports the current index at once, so `indexes` begins with 0 for a filled list.
  player.onCurrentIndex((i) => indexes.push(i));
  return { audio, player, indexes, log };
};

describe('HtmlAudioPlayer', () => {
  it('plays the list once: each end starts the next item, the last end stops', async () => {
    const { audio, player, indexes } = await setUp([1, 2]);
    await player.play();
    expect([audio.src, player.playing]).toEqual(['https://media.test/1.wav', true]);
    audio.finish();
    expect([audio.src, audio.paused, player.currentIndex]).toEqual([
      'https://media.test/2.wav',
      false,
      1,
    ]);
    audio.finish();
    // The last end changes only the playing flag; the index stays on the final item, which is why
    // `indexes` gets no third entry.
    expect([player.currentIndex, player.playing]).toEqual([1, false]);
    expect(indexes).toEqual([0, 1]);
  });

  it('loops the whole list when told to', async () => {
    const { audio, player } = await setUp([1, 2]);
    await player.setLoopMode('all');
    await player.play();
    audio.finish();
    audio.finish();
    expect([player.currentIndex, player.playing, audio.src]).toEqual([
      0,
      true,
      'https://media.test/1.wav',
    ]);
  });

  it('skips an item that fails to load and stops once every item failed', async () => {
    const { audio, player, log } = await setUp([1, 2]);
    await player.play();
    audio.fail();
    expect([player.currentIndex, player.playing]).toEqual([1, true]);
    // The first failure counts 1 of 2 and moves on; this one makes it 2 of 2, so playback stops
    // instead of trying the list again.
    audio.fail();
    expect(player.playing).toBe(false);
    expect(log.lines).toHaveLength(2);
  });

  it('seeks into an item, shows an outside pause, and reports a refused start', async () => {
    const { audio, player } = await setUp([1, 2, 3]);
    await player.seek(0, 2);
    expect([audio.src, player.currentIndex]).toEqual(['https://media.test/3.wav', 2]);
    await player.play();
    audio.paused = true;
    audio.dispatchEvent(new Event('pause'));
    expect(player.playing).toBe(false);
    // Any name but 'AbortError' will do here: the player swallows that one as an interrupted
    // start.
    audio.refuse = new DOMException('no gesture', 'NotAllowedError');
    await expect(player.play()).rejects.toThrow('no gesture');
    expect(player.playing).toBe(false);
    await expect(player.seek(0, 5)).rejects.toThrow(RangeError);
  });

  it('goes silent when its items are removed and when disposed', async () => {
    const { audio, player } = await setUp([1, 2]);
    await player.play();
    await player.removeRange(0, 2);
    expect([player.currentIndex, player.playing, audio.src]).toEqual([undefined, false, '']);
    // Appending to the emptied list makes index 0 current but loads nothing; `play` sets the
    // source.
    await player.add(item(3));
    await player.play();
    await player.dispose();
    expect([audio.paused, audio.src]).toEqual([true, '']);
    // Disposal took the element's listeners off and kept the list, so the index stays 0.
    audio.finish();
    expect(player.currentIndex).toBe(0);
  });
});
