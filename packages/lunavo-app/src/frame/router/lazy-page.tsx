import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { Suspense, lazy, useEffect, type ComponentType, type ReactElement } from 'react';
import { browserIdle } from '../first-screen';

/**
 * Shown in the outlet while a page's code loads. It looks like a page but does not register as
 * one: the outlet then runs its transition once, to the real page when it mounts (a fallback
 * registered as a page would take the transition, and the real page, swapped in after it,
 * would stay invisible).
 */
export function PageLoading() {
  return (
    <div className="ion-page" data-page="PageLoading">
      <IonContent>
        <div className="lunavo-centered-overlay">
          <IonSpinner />
        </div>
      </IonContent>
    </div>
  );
}

let codesLoading = 0;
const loadingListeners = new Set<(loading: boolean) => void>();

/**
 * Told whether a page in an outlet still waits for its code (at once, with the state now).
 * Ionic sets up the page that mounts late as the one entering, over a page pushed meanwhile,
 * so the navigator holds moves until it is there.
 */
export function onPageCodeLoading(listener: (loading: boolean) => void): () => void {
  loadingListeners.add(listener);
  if (codesLoading > 0) listener(true);
  return () => loadingListeners.delete(listener);
}

function PageCodeLoading() {
  useEffect(() => {
    if (++codesLoading === 1) for (const l of [...loadingListeners]) l(true);
    return () => {
      if (--codesLoading === 0) for (const l of [...loadingListeners]) l(false);
    };
  }, []);
  return <PageLoading />;
}

/**
 * Shown when a page's code could not be fetched (the web build, off the network). The browser
 * remembers a failed module fetch for the rest of the page's life, so only a reload brings the
 * page back; on the phone the code is a local file and this does not arise.
 */
export function PageLoadFailed() {
  return (
    <div className="ion-page" data-page="PageLoadFailed">
      <IonContent>
        <div className="lunavo-centered-overlay">
          <p>页面加载失败，请检查网络连接</p>
          <IonButton fill="outline" onClick={() => window.location.reload()}>
            重新加载
          </IonButton>
        </div>
      </IonContent>
    </div>
  );
}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** One page's code: fetched once, kept once fetched. */
class PageCode {
  private loading: Promise<ComponentType<object>> | undefined;
  loaded: ComponentType<object> | undefined;

  constructor(private readonly load: () => Promise<ComponentType<object>>) {}

  fetch(): Promise<ComponentType<object>> {
    this.loading ??= this.load().then(
      (page) => (this.loaded = page),
      (error: unknown) => {
        // A failed prefetch (the web build offline) leaves the page to fetch when it shows.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

const pageCodes: PageCode[] = [];
const codeOfPage = new WeakMap<ReactElement, PageCode>();

/**
 * Fetches the code of a page made by `lazyPage` (at once, not in an idle moment): the start-up
 * asks for its first page while it still waits for the server. Resolves when the code is there
 * or could not be fetched (the page then fetches it again when it shows); at once for a page
 * that is not lazy.
 */
export async function fetchPageCode(page: ReactElement): Promise<void> {
  await codeOfPage
    .get(page)
    ?.fetch()
    .catch(() => undefined);
}

/**
 * Fetches every lazy page's code not fetched yet, `first` before the others, one page at a time
 * in the browser's idle moments, so the screen showing keeps the main thread; start-up calls it
 * once the first screen is up, so later moves find their page ready and run exactly as with
 * code loaded up front.
 */
export async function prefetchLazyPages(first: readonly ReactElement[] = []): Promise<void> {
  const firstCodes = first.flatMap((page) => codeOfPage.get(page) ?? []);
  for (const code of [...firstCodes, ...pageCodes.filter((c) => !firstCodes.includes(c))]) {
    if (code.loaded) continue;
    // A fetch tried off the network fails for good (the browser keeps the failure): wait.
    await online();
    await code.fetch().catch(() => undefined);
    await browserIdle();
  }
}

function online(): Promise<void> {
  if (typeof window === 'undefined' || window.navigator.onLine !== false) return Promise.resolve();
  return new Promise((resolve) =>
    window.addEventListener('online', () => resolve(), { once: true }),
  );
}

/**
 * React's lazy component over a page's code. When the code was fetched before the page first
 * shows, the loader answers synchronously and React renders the page without suspending, so
 * the outlet's transition runs exactly as for a page in the start-up code.
 */
function lazyComponent(code: PageCode) {
  return lazy(() => {
    const loaded = code.loaded;
    if (!loaded)
      return code.fetch().then(
        (page) => ({ default: page }),
        () => ({ default: PageLoadFailed as ComponentType<object> }),
      );
    const ready = {
      then(onLoaded: (module: { default: ComponentType<object> }) => void) {
        onLoaded({ default: loaded });
      },
    };
    return ready as unknown as Promise<{ default: ComponentType<object> }>;
  });
}

/**
 * A route's page whose code is fetched apart from the start-up code, so start-up loads only
 * what the first screen needs: `lazyPage(() => import('./report-page'), 'ReportPage')`
 * (the module's named export is the page; its props, if any, follow the name).
 */
export function lazyPage<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  ...props: Partial<PropsOf<M[K]>> extends PropsOf<M[K]>
    ? [props?: PropsOf<M[K]>]
    : [props: PropsOf<M[K]>]
): ReactElement {
  const code = new PageCode(async () => (await load())[name] as unknown as ComponentType<object>);
  pageCodes.push(code);
  const Page = lazyComponent(code);
  const pageProps = props[0] ?? {};
  const Lazy = () => (
    <Suspense fallback={<PageCodeLoading />}>
      <Page {...pageProps} />
    </Suspense>
  );
  Lazy.displayName = `Lazy(${name})`;
  const element = <Lazy />;
  codeOfPage.set(element, code);
  return element;
}
