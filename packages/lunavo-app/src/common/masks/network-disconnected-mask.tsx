import type { ReactNode } from 'react';
import { networkStatusMonitorProvider } from '../../app/providers/platform-providers';
import { useWatch } from '../../app/scope';
import { snackBarCenter } from '../toast';
import { AuthGate } from './auth-gate';
import './masks.css';

export const tabPageOfflineMessage = '当前无网络连接，某些功能可能不可用';

/**
 * Wraps a tab page: while the network is anything but connected the page is grey and takes no
 * touch (a tap explains why); online, the signed-out mask decides.
 */
export function NetworkDisconnectedMaskWithAuthGate(props: {
  message: string;
  children: ReactNode;
}) {
  const [status] = useWatch(networkStatusMonitorProvider);
  if (status === 'connected') return <AuthGate>{props.children}</AuthGate>;
  return (
    <div className="lunavo-mask-frame" data-mask="offline">
      <div className="lunavo-mask-grey">{props.children}</div>
      <div
        className="lunavo-mask-layer"
        data-testid="offline-mask"
        onClick={() =>
          snackBarCenter.show({ message: props.message, background: 'orange', durationMs: 2000 })
        }
      />
    </div>
  );
}
