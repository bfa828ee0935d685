import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { router } from './app-navigator';

/** Attaches the live Ionic router to the process-wide `router`. */
export function RouterBridge() {
  const ion = useIonRouter();
  const location = useLocation();
  const current = useRef({ ion, pathname: location.pathname });
  current.current = { ion, pathname: location.pathname };
  useEffect(
    () =>
      router.attach({
        go: (path) => current.current.ion.push(path, 'root', 'replace'),
        push: (path) => current.current.ion.push(path, 'forward', 'push'),
        replace: (path) => current.current.ion.push(path, 'none', 'replace'),
        pop: () => current.current.ion.goBack(),
        canPop: () => current.current.ion.canGoBack(),
        get path() {
          return current.current.pathname;
        },
      }),
    [],
  );
  return null;
}
