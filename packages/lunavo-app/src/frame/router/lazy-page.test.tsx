// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { cloneElement, useState, type ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setUpIonicForTests } from '../testing';
import { fetchPageCode, lazyPage, onPageCodeLoading, prefetchLazyPages } from './lazy-page';

/** A page module whose code arrives when the test says so. */
function heldModule() {
  // The promise's executor runs synchronously, so this is assigned before heldModule returns; the
  // "!" only tells the type checker so.
  let release!: () => void;
  let loads = 0;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  function CounterPage(props: { label: string }) {
    const [count, setCount] = useState(0);
    return (
      <button onClick={() => setCount((c) => c + 1)}>
        {props.label} {count}
      </button>
    );
  }
  const load = async () => {
    // Counted before the wait, so a fetch that has started shows in loads() even while its code is
    // held.
    loads++;
    await arrived;
    return { CounterPage };
  };
  return { load, release, loads: () => loads };
}

beforeAll(setUpIonicForTests);
afterEach(cleanup);

describe('lazyPage', () => {
  it('shows the loading page until the code arrives, then the page with its props', async () => {
    const module = heldModule();
    const element = lazyPage(module.load, 'CounterPage', { label: '计数' });
    const view = render(element);
    expect(view.container.querySelector('[data-page="PageLoading"]')).not.toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    module.release();
    expect((await screen.findByRole('button')).textContent).toBe('计数 0');
    expect(view.container.querySelector('[data-page="PageLoading"]')).toBeNull();
  });

  it('tells the navigator while a page waits for its code, also one listening late', async () => {
    // Two pages, because listeners hear only the edges of a shared count: mounting both fallbacks
    // takes it 0, 1, 2 and reports true once, at 1.
    const first = heldModule();
    const second = heldModule();
    const early: boolean[] = [];
    const stopEarly = onPageCodeLoading((loading) => early.push(loading));
    render(
      <>
        {lazyPage(first.load, 'CounterPage', { label: 'a' })}
        {lazyPage(second.load, 'CounterPage', { label: 'b' })}
      </>,
    );
    const late: boolean[] = [];
    // The count is already 2 here, so the listener is called with true during registration itself.
    const stopLate = onPageCodeLoading((loading) => late.push(loading));
    first.release();
    await screen.findByText('a 0');
    // One page is there, the other still loads.
    expect([early, late]).toEqual([[true], [true]]);
    // The first release took the count from 2 to 1 silently; this one takes it to 0, which sends
    // the single false to both listeners.
    second.release();
    await screen.findByText('b 0');
    expect([early, late]).toEqual([
      [true, false],
      [true, false],
    ]);
    // The listener set belongs to the module, so a listener left in it would also hear the pages
    // of later tests.
    stopEarly();
    stopLate();
  });

  it('keeps the page and its state when rendered again after its code arrived', async () => {
    const module = heldModule();
    const element = lazyPage(module.load, 'CounterPage', { label: 'n' });
    const view = render(element);
    module.release();
    const button = await screen.findByRole('button');
    // act applies the state update before the rerender, so there is a count of 1 to lose.
    act(() => button.click());
    // The outlet renders its route elements again as it moves; a copy forces that here.
    view.rerender(cloneElement(element));
    // A remounted page would start again from its initial state and read "n 0".
    expect(screen.getByRole('button').textContent).toBe('n 1');
    expect(module.loads()).toBe(1);
  });

  it.each([
    ['with the other pages', () => prefetchLazyPages()],
    ['on its own, as the first page', (element: ReactElement) => fetchPageCode(element)],
  ])(
    'prefetches a page that has not shown (%s), which then shows without the loading page',
    async (_way, prefetch) => {
      const module = heldModule();
      const element = lazyPage(module.load, 'CounterPage', { label: 'p' });
      // The element itself is the key to its code, so the same object must be prefetched and
      // rendered; a copy would not be found.
      const prefetched = prefetch(element);
      // Must come before the await below: the prefetch waits for this held code and would
      // otherwise never resolve.
      module.release();
      await prefetched;
      const view = render(element);
      expect(view.container.querySelector('[data-page="PageLoading"]')).toBeNull();
      // Read without waiting: code already loaded is handed to React synchronously, so the first
      // render shows the button.
      expect(screen.getByRole('button').textContent).toBe('p 0');
      expect(module.loads()).toBe(1);
    },
  );

  it('shows the reload page when the code cannot be fetched, not an empty page', async () => {
    // The load rejects before the export name is looked up, so the name's cast matters only to the
    // types.
    const element = lazyPage(
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      'CounterPage' as never,
    );
    const view = render(element);
    // The rejected fetch is turned into a module whose default is the failure page, so it arrives
    // through the same Suspense wait as a real page.
    expect(await screen.findByText('页面加载失败，请检查网络连接')).toBeTruthy();
    expect(view.container.querySelector('[data-page="PageLoadFailed"]')).not.toBeNull();
    expect(screen.getByText('重新加载')).toBeTruthy();
  });

  it('fetches nothing while the browser is offline, and goes on once it is back', async () => {
    const module = heldModule();
    lazyPage(module.load, 'CounterPage', { label: 'o' });
    // Set before the prefetch starts, which reads this value ahead of its first fetch.
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const prefetched = prefetchLazyPages();
    // Leaves time for a fetch that ignored the offline state to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(module.loads()).toBe(0);

    // Changed before the event is sent: the prefetch reads the value again for each further page,
    // and would wait for another event if it were still false.
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    module.release();
    await prefetched;
    expect(module.loads()).toBe(1);
    onLine.mockRestore();
  });
});
