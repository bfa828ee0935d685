// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { MusicTopic } from 'lunavo-repository';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { musicsRepositoryProvider } from '../../frame/providers/content-repository-providers';
import { selectTopicCubitProvider } from '../../discover/discover-providers';
import { setUpIonicForTests, testScope } from '../../frame/testing';
import { sleepingMusicsCubitProvider } from '../sleeping-providers';
import { SelectTopicCubit } from '../../discover/cubit/select-topic-cubit';
import { MusicTopicsView } from './music-topics-view';

beforeAll(setUpIonicForTests);
// Unmounts what a test rendered, so that the next one's text queries don't find an old "海浪" card.
afterEach(cleanup);

/**
 * Only the fields the grid needs are filled, hence the cast through `unknown`.
 */
const topic = (title: string) => ({ title, coverUrl: '', musics: [] }) as unknown as MusicTopic;

/** The sheet's view over the route's topics holder; each mount is one opening of the sheet. */
function setUp() {
  // Read at each call of `getMusics`, so `goOnline` changes the outcome of later loads without a
  // new scope. `loads` is raised before the throw and so counts failed loads as well.
  let online = false;
  let loads = 0;
  const { wrap } = testScope({
    values: [
      [
        musicsRepositoryProvider,
        {
          getMusics: async () => {
            loads++;
            if (!online) throw new Error('Network Error');
            return [topic('海浪')];
          },
        },
      ],
      [selectTopicCubitProvider, new SelectTopicCubit()],
    ],
    providers: [sleepingMusicsCubitProvider],
  });
  // Every opening is wrapped in the same scope, so the topics holder outlives the unmounted view;
  // a scope for each opening would hide whether a held result is used again.
  const open = () => render(wrap(<MusicTopicsView onClose={() => undefined} />));
  return { open, goOnline: () => (online = true), loads: () => loads };
}

describe('MusicTopicsView', () => {
  it('loads again at a later opening after a failed one', async () => {
    const { open, goOnline, loads } = setUp();
    const first = open();
    expect(await screen.findByText('加载失败: 请检查网络后重试')).toBeTruthy();
    first.unmount();
    goOnline();
    open();
    expect(await screen.findByText('海浪')).toBeTruthy();
    // One load is the failed one that starts with the holder, the other comes from the second
    // mount. The first mount's own request adds none while that load is running.
    expect(loads()).toBe(2);
  });

  it('loads again on "重试", and not at an opening once the topics are held', async () => {
    const { open, goOnline, loads } = setUp();
    const view = open();
    await screen.findByText('加载失败: 请检查网络后重试');
    goOnline();
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('海浪')).toBeTruthy();
    view.unmount();
    open();
    await screen.findByText('海浪');
    // The failed load and the one from "重试" make two; the reopened view finds the topics held and
    // asks for nothing.
    expect(loads()).toBe(2);
  });
});
