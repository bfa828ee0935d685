/** The kinds of connection the platform can report as active. */
export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** Only these reach the internet on their own; VPN and Bluetooth ride on another link. */
export const usableConnectionKinds: readonly ConnectionKind[] = ['wifi', 'mobile', 'ethernet'];

export type Unsubscribe = () => void;

/** The platform's connectivity: the kinds active now, and a report on every change. */
export interface Connectivity {
  check(): Promise<ConnectionKind[]>;
  onChange(listener: (kinds: ConnectionKind[]) => void): Unsubscribe;
}

/** Name look-ups: the addresses a host name resolves to (rejects or is empty when it does not). */
export interface HostLookup {
  lookup(host: string): Promise<string[]>;
}
