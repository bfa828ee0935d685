export * from './device-connection-cubit';
export * from './device-battery-cubit';
export * from './device-scanning-cubit';
export * from './usage-walk-through-cubit';
