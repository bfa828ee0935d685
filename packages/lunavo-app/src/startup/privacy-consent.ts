/*
 * Reads and writes the stored flag that records the user's consent; a flag that was never written
 * counts as no consent.
 */
import type { PreferencesStore } from 'lunavo-repository';
import { readBool } from '../services/preferences';

export const privacyPolicyAgreedKey = 'privacy_policy_agreed';

export type PrivacyGateStatus = 'initial' | 'disagreed' | 'agreed';

export async function hasAgreed(prefs: PreferencesStore): Promise<boolean> {
  return (await readBool(prefs, privacyPolicyAgreedKey)) ?? false;
}

export async function setAgreed(prefs: PreferencesStore): Promise<void> {
  // Written as text, which `hasAgreed` turns back into a boolean through `readBool`.
  await prefs.set(privacyPolicyAgreedKey, 'true');
}

/** Refusing ends the process this long after the tap. */
export const exitDelayMs = 200;
