export { type AppControl } from './app-control';
export { CapacitorAppControl } from './capacitor-app-control';
export { FakeAppControl } from './fake-app-control';
export { PlatformChannel, platformChannelName } from './platform-channel';
