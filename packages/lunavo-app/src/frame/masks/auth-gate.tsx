import type { ReactNode } from 'react';
import { authenticationBlocProvider } from '../providers';
import { router } from '../../common/navigation/app-navigator';
import { useWatch } from '../scope';
import { snackBarCenter } from '../../common/toast';
import './masks.css';

export const signedOutMessage = '当前未登录，某些功能可能不可用';

export type MaskKind = 'offline' | 'signed-out';

/**
 * The page under a mask, in one tree whatever the mask: a mask coming or going changes only
 * the frame's look and its layer, never the page's place in the tree, so nothing in the page
 * is rebuilt (its own state, its pictures) when the network or the sign-in status changes.
 */
export function MaskFrame(props: {
  mask: MaskKind | undefined;
  layer: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="lunavo-mask-frame" data-mask={props.mask}>
      <div className={`lunavo-mask-content${props.mask === 'offline' ? ' lunavo-mask-grey' : ''}`}>
        {props.children}
      </div>
      {props.mask ? props.layer : null}
    </div>
  );
}

/** Signed out (or unknown): the page shows in colour but every touch goes to the mask. */
export function AuthGate(props: { children: ReactNode }) {
  const [state] = useWatch(authenticationBlocProvider);
  return (
    <MaskFrame
      mask={state.status === 'authenticated' ? undefined : 'signed-out'}
      layer={<AuthMask />}
    >
      {props.children}
    </MaskFrame>
  );
}

export function AuthMask() {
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
