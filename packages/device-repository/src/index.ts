export * from './stream';
export * from './ble/ble-central';
