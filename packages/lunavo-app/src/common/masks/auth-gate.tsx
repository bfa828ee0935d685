/*
 * Covers its children with a click-catching layer until the watched authentication status reads
 * 'authenticated'. A tap on the layer shows a two-second notice whose action goes to the login
 * route.
 */
import type { ReactNode } from 'react';
import { authenticationBlocProvider } from '../../app/providers/holder-providers';
import { router } from '../../app/router/app-navigator';
import { useWatch } from '../../app/scope';
import { snackBarCenter } from '../toast';
import './masks.css';

export const signedOutMessage = '当前未登录，某些功能可能不可用';

/** Signed out (or unknown): the page shows in colour but every touch goes to the mask. */
export function AuthGate(props: { children: ReactNode }) {
  const [state] = useWatch(authenticationBlocProvider);
  // The children sit at a different depth in each branch, so React remounts them, losing local
  // state, when the status moves to or from 'authenticated'.
  if (state.status === 'authenticated') return <>{props.children}</>;
  return (
    <div className="lunavo-mask-frame" data-mask="signed-out">
      {props.children}
      <AuthMask />
    </div>
  );
}

function AuthMask() {
  return (
    <div
      className="lunavo-mask-layer"
      data-testid="auth-mask"
      onClick={() =>
        snackBarCenter.show({
          message: signedOutMessage,
          background: 'orange',
          durationMs: 2000,
          action: { label: '去登录', onPressed: () => router.go('/login') },
        })
      }
    />
  );
}
