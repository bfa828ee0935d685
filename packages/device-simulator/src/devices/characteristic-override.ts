import type { CharacteristicProperties } from 'device-repository';

import { props, type CharacteristicDefinition } from '../ble/simulated-peripheral';

/**
 * Builds broken devices for tests: other properties for a characteristic, or 'absent' to leave
 * it out of the GATT table.
 */
export type CharacteristicOverride = Partial<CharacteristicProperties> | 'absent';

export function characteristic(
  uuid: string,
  defaults: Partial<CharacteristicProperties>,
  override: CharacteristicOverride | undefined,
): CharacteristicDefinition[] {
  if (override === 'absent') return [];
  return [{ uuid, properties: props({ ...defaults, ...override }) }];
}
