import { useEffect, useRef, type ReactNode } from 'react';
import { toastCenter } from '../common/toast';
import type { NetworkStatus } from '../global/network';
import { networkStatusMonitorProvider } from '../frame/providers';
import { ProviderScope, useWatch } from '../frame/scope';

export const offlineNotice = '无法连接网络，请检查您的网络设置';

/** Provides the network status to everything below the root, from the first frame. */
export function NetworkStatusWrapper(props: { children: ReactNode }) {
  return <ProviderScope providers={[networkStatusMonitorProvider]}>{props.children}</ProviderScope>;
}

/**
 * The offline notice: a toast that stays while the network is gone; the return of the network
 * clears every toast on screen. The status present at mounting shows nothing by itself.
 */
export function NetworkDisconnectNotify(props: { children: ReactNode }) {
  const [status] = useWatch(networkStatusMonitorProvider);
  const remembered = useRef<NetworkStatus | undefined>(undefined);
  useEffect(() => {
    if (remembered.current === undefined) {
      remembered.current = status;
      return;
    }
    if (status === remembered.current) return;
    if (status === 'disconnected') toastCenter.show('error', offlineNotice);
    else if (status === 'connected' && remembered.current === 'disconnected') {
      toastCenter.dismissAll();
    }
    remembered.current = status;
  }, [status]);
  return <>{props.children}</>;
}
