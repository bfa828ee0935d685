// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appConfigProvider, cacheManagerProvider } from '../../frame/providers/platform-providers';
import { authenticationRepositoryProvider } from '../../frame/providers/repository-providers';
import { setUpIonicForTests, testScope } from '../../frame/testing';
import { FixedAppInfo } from '../../services/app-info/app-info';
import { fakePlatformServices } from '../../services/testing/fake-platform-services';
import { setDebugSink } from '../../utils/debug-log';
import { AboutUsPage } from './about-us-page';
import { CheckUpdatesTile } from './check-updates-tile';
import { ClearCacheButton } from './clear-cache-button';
import { SignOutButton } from './sign-out-button';

// Runs once before the tests, as the components under test render Ionic elements.
beforeAll(setUpIonicForTests);
// Removes the rendered tree, so that text queries on `screen` don't find elements of an earlier
// test.
afterEach(cleanup);

/**
 * Builds a scope whose app info answers with the given version, or fails when given an Error.
 */
function withVersion(answer: string | Error) {
  return testScope({
    services: fakePlatformServices({ appInfo: new FixedAppInfo(answer) }),
    providers: [appConfigProvider],
  });
}

describe('the app version', () => {
  it.each<[string, string | Error, string]>([
    ['a version', '2.3.1', '当前版本: 2.3.1'],
    ['a failed query', new Error('Not implemented on web.'), '当前版本: 未知'],
  ])('on the about page, after %s, reads the text', async (_name, answer, text) => {
    // The about page also reads the app config, which is why the helper provides it.
    const { wrap } = withVersion(answer);
    render(wrap(<AboutUsPage />));
    expect(await screen.findByText(text)).toBeTruthy();
    // The loading text must be replaced by the answer, not stay beside it.
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('on the check-updates tile shows "V " and the version, or the error icon', async () => {
    const good = withVersion('2.3.1');
    const view = render(good.wrap(<CheckUpdatesTile />));
    expect(await screen.findByText('V 2.3.1')).toBeTruthy();
    // Without this, the first tile would still be on screen while the second is queried.
    view.unmount();
    const bad = withVersion(new Error('no package'));
    render(bad.wrap(<CheckUpdatesTile />));
    expect(await screen.findByLabelText('版本未知')).toBeTruthy();
  });
});

describe('SignOutButton', () => {
  it('logs a failing token removal instead of leaving it unhandled', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so the previous one is kept and put back in
    // `finally`.
    const previous = setDebugSink((line) => lines.push(line));
    const unhandled: unknown[] = [];
    const onUnhandled = (event: PromiseRejectionEvent) => unhandled.push(event.reason);
    // Collects rejections nobody handled; the component must catch the failing `logOut` itself.
    window.addEventListener('unhandledrejection', onUnhandled);
    try {
      let logOuts = 0;
      const { wrap } = testScope({
        values: [
          [
            authenticationRepositoryProvider,
            {
              logOut: () => {
                logOuts += 1;
                return Promise.reject(new Error('keystore locked'));
              },
            },
          ],
        ],
      });
      render(wrap(<SignOutButton />));
      fireEvent.click(screen.getByText('退出登录'));
      // The button only opens the question; the sign-out needs this second click.
      fireEvent.click(await screen.findByText('确认'));
      // The dialog gives its answer after it has closed, so the call comes some time after the
      // click.
      await waitFor(() => expect(logOuts).toBe(1));
      await waitFor(() =>
        expect(lines.join('\n')).toContain('Removing the stored token at sign-out failed'),
      );
      // Checked after the log line has appeared, when the rejection has already passed through the
      // component's catch.
      expect(unhandled).toEqual([]);
    } finally {
      window.removeEventListener('unhandledrejection', onUnhandled);
      setDebugSink(previous);
    }
  });
});

describe('ClearCacheButton', () => {
  it.each([
    ['while the clearing runs', 'during'],
    ['after the new size', 'last'],
  ] as const)(
    'shows the size measured after the clearing when the one from before answers %s',
    async (_name, when) => {
      // Holds the resolver of each size query in call order: index 0 is the one from mounting,
      // index 1 the one after the clearing. The test can thus answer them in any order.
      const sizes: ((bytes: number) => void)[] = [];
      // Set once `clearCache` is called, so it also tells that the clearing has begun.
      let cleared: (() => void) | undefined;
      const { wrap } = testScope({
        values: [
          [
            cacheManagerProvider,
            {
              getCacheSize: () => new Promise<number>((resolve) => sizes.push(resolve)),
              clearCache: () => new Promise<boolean>((resolve) => (cleared = () => resolve(true))),
            },
          ],
        ],
      });
      render(wrap(<ClearCacheButton />));
      const size = () => screen.getByTestId('cache-size').textContent;
      fireEvent.click(screen.getByText('清除缓存'));
      fireEvent.click(await screen.findByText('确定'));
      // Waits until the confirmed answer has reached `clearCache`; only then is the first size
      // outdated.
      await waitFor(() => expect(cleared).toBeDefined());
      // Answers the query from before the clearing; if it were applied, the row would read "5.00
      // MB".
      const full = () => act(async () => sizes[0]!(5_242_880));
      if (when === 'during') {
        await full();
        // The mount was query 1 and the clearing took number 2, so the answer to query 1 is
        // dropped and the row keeps its loading text.
        expect(size()).toBe('计算中...');
      }
      await act(async () => cleared!());
      // The second measurement starts only after the clearing has resolved, so its resolver must
      // be awaited before index 1 is used.
      await waitFor(() => expect(sizes).toHaveLength(2));
      await act(async () => sizes[1]!(0));
      // In this case the old answer arrives after the new one; the latest query is now 3, so "0 B"
      // must stay.
      if (when === 'last') await full();
      expect(size()).toBe('0 B');
    },
  );
});
