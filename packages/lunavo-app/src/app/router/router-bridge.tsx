import { useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { router } from '../../common/navigation/app-navigator';
import { NavigationQueue, type Navigation } from '../../common/navigation/navigation-queue';
import { onPageCodeLoading } from '../../frame/router/lazy-page';
import { tabBranches } from './routes';

/** At a tab's root page nothing stands above the tab: back leaves the app instead. */
const tabRoots = new Set(tabBranches.map((b) => b.path));

/** Attaches the live Ionic router to the process-wide `router`. */
export function RouterBridge() {
  const ion = useIonRouter();
  const location = useLocation();
  const current = useRef({ ion, pathname: location.pathname });
  current.current = { ion, pathname: location.pathname };
  const [queue] = useState(
    () =>
      new NavigationQueue((nav: Navigation) => {
        const ionRouter = current.current.ion;
        switch (nav.kind) {
          // A root push clears the stack; a root replace leaves Ionic's entering page hidden.
          case 'go':
            return ionRouter.push(nav.path, 'root', 'push');
          case 'push':
            return ionRouter.push(nav.path, 'forward', 'push');
          case 'replace':
            return ionRouter.push(nav.path, 'none', 'replace');
          // The browser's back is Ionic's own back path; its goBack loses a route pushed over
          // the shell from inside a tab ("/sleeping/monitoring").
          case 'pop':
            return window.history.back();
        }
      }),
  );
  // The router's first page is drawn without a transition: there is nothing to let settle.
  const drawn = useRef(false);
  useEffect(() => {
    if (drawn.current) queue.locationChanged();
    drawn.current = true;
  }, [queue, location.pathname]);
  useEffect(() => onPageCodeLoading((loading) => queue.hold(loading)), [queue]);
  useEffect(() => {
    const detach = router.attach({
      go: (path) => queue.request({ kind: 'go', path }),
      push: (path) => queue.request({ kind: 'push', path }),
      replace: (path) => queue.request({ kind: 'replace', path }),
      pop: () => queue.request({ kind: 'pop', path: '' }),
      canPop: () => !tabRoots.has(current.current.pathname) && current.current.ion.canGoBack(),
      get path() {
        return current.current.pathname;
      },
    });
    return () => {
      detach();
      queue.dispose();
    };
  }, [queue]);
  return null;
}
