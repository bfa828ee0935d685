/*
 * Gives touch feedback through the Capacitor plugin, or records the requests in memory. `impact`
 * maps the app's own strength names to the plugin's styles through a table, so callers need not
 * import plugin types.
 */
import { Haptics as CapHaptics, ImpactStyle } from '@capacitor/haptics';

export type ImpactStrength = 'light' | 'medium' | 'heavy';

export interface Haptics {
  impact(strength: ImpactStrength): Promise<void>;
  selectionClick(): Promise<void>;
}

const styles: Record<ImpactStrength, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

/** Haptic feedback is a nicety: where the device has none, nothing happens. */
export class CapacitorHaptics implements Haptics {
  async impact(strength: ImpactStrength): Promise<void> {
    // A rejected plugin call is swallowed here, so a caller awaiting the feedback does not fail
    // with it.
    await CapHaptics.impact({ style: styles[strength] }).catch(() => undefined);
  }

  async selectionClick(): Promise<void> {
    await CapHaptics.selectionChanged().catch(() => undefined);
  }
}

export class RecordingHaptics implements Haptics {
  readonly events: string[] = [];
  async impact(strength: ImpactStrength): Promise<void> {
    this.events.push(`impact:${strength}`);
  }
  async selectionClick(): Promise<void> {
    this.events.push('selection');
  }
}
