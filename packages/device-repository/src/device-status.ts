/** Link status of one device. */
export const DeviceStatus = {
  /** A connection attempt is under way. */
  unknown: 'unknown',
  /** Connected, and the characteristics are ready. */
  connected: 'connected',
  /** The link is down or was released. */
  disconnected: 'disconnected',
  /** The connection attempt failed, or the device does not offer what the link needs. */
  error: 'error',
} as const;

export type DeviceStatus = (typeof DeviceStatus)[keyof typeof DeviceStatus];
