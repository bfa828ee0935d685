import type { ReactNode } from 'react';
import { authenticationBlocProvider } from '../providers';
import { networkStatusMonitorProvider } from '../providers/platform-providers';
import { useWatch } from '../scope';
import { snackBarCenter } from '../../common/toast';
import { AuthMask, MaskFrame } from './auth-gate';
import './masks.css';

export const tabPageOfflineMessage = '当前无网络连接，某些功能可能不可用';

/**
 * Wraps a tab page: while the network is anything but connected the page is grey and takes no
 * touch (a tap explains why); online, the signed-out mask decides. Going offline only greys
 * the page: it stays mounted as it is.
 */
export function NetworkDisconnectedMaskWithAuthGate(props: {
  message: string;
  children: ReactNode;
}) {
  const [status] = useWatch(networkStatusMonitorProvider);
  const [auth] = useWatch(authenticationBlocProvider);
  const offline = status !== 'connected';
  const mask = offline ? 'offline' : auth.status === 'authenticated' ? undefined : 'signed-out';
  return (
    <MaskFrame
      mask={mask}
      layer={
        offline ? (
          <div
            className="lunavo-mask-layer"
            data-testid="offline-mask"
            onClick={() =>
              snackBarCenter.show({
                message: props.message,
                background: 'orange',
                durationMs: 2000,
              })
            }
          />
        ) : (
          <AuthMask />
        )
      }
    >
      {props.children}
    </MaskFrame>
  );
}
