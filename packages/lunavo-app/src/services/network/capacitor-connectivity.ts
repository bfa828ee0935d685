import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, Connectivity, Unsubscribe } from './connectivity';

/**
 * Connectivity from @capacitor/network. The plugin reports one kind: wifi, cellular, none or
 * unknown. Browsers rarely tell the kind of a working link, so there an "unknown" but connected
 * link counts as a wired one; on the phone "unknown" stays "other" (VPN, Bluetooth tethering).
 */
export class CapacitorConnectivity implements Connectivity {
  private readonly onWeb = Capacitor.getPlatform() === 'web';

  async check(): Promise<ConnectionKind[]> {
    return this.kinds(await Network.getStatus());
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): Unsubscribe {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(this.kinds(status)),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  private kinds(status: ConnectionStatus): ConnectionKind[] {
    return connectionKindsOf(status, this.onWeb);
  }
}

export function connectionKindsOf(status: ConnectionStatus, onWeb: boolean): ConnectionKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return [onWeb ? 'ethernet' : 'other'];
  }
}
