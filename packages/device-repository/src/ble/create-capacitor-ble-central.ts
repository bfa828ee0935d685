import { BleClient } from '@capacitor-community/bluetooth-le';
import { Capacitor } from '@capacitor/core';
import { aiderServiceUuids } from '../aider/aider-repository';
import { MonitorRepository } from '../monitor/monitor-repository';
import { CapacitorBleCentral, type CapacitorPlatform } from './capacitor-ble-central';

/** The stack of the phone (Android) or browser (Web Bluetooth), for the app's one central. */
export function createCapacitorBleCentral(): CapacitorBleCentral {
  // The plugin's global queue would make every device wait behind one device's connection
  // attempt; the adapter orders GATT operations per device instead.
  BleClient.disableQueue();
  return new CapacitorBleCentral(BleClient, {
    platform: Capacitor.getPlatform() as CapacitorPlatform,
    optionalServices: [...aiderServiceUuids, MonitorRepository.serviceUuid].map((u) =>
      u.toLowerCase(),
    ),
  });
}
