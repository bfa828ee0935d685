import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const manifest = readFileSync(
  fileURLToPath(new URL('../../android/app/src/main/AndroidManifest.xml', import.meta.url)),
  'utf8',
);

/** The attributes of the one <uses-permission> entry for `name`, or none. */
function permission(name: string): Record<string, string> | undefined {
  const entries = [...manifest.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map((m) => {
    const attributes: Record<string, string> = {};
    for (const a of (m[1] ?? '').matchAll(/([\w:]+)="([^"]*)"/g)) attributes[a[1]!] = a[2]!;
    return attributes;
  });
  const matching = entries.filter((a) => a['android:name'] === `android.permission.${name}`);
  expect(matching.length, name).toBeLessThanOrEqual(1);
  return matching[0];
}

describe('Android manifest: the permissions the device scan asks for', () => {
  it('asserts the Bluetooth scan is never used for location (the scan asks with neverForLocation)', () => {
    expect(permission('BLUETOOTH_SCAN')?.['android:usesPermissionFlags']).toBe('neverForLocation');
    expect(permission('BLUETOOTH_CONNECT')).toBeDefined();
  });

  it.each(['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'])(
    'declares %s on every Android version, as the scan page also asks for location',
    (name) => {
      const entry = permission(name);
      expect(entry).toBeDefined();
      expect(entry?.['android:maxSdkVersion']).toBeUndefined();
    },
  );

  it.each(['BLUETOOTH', 'BLUETOOTH_ADMIN'])(
    'limits the classic %s to Android 11 and older',
    (name) => {
      expect(permission(name)?.['android:maxSdkVersion']).toBe('30');
    },
  );

  it('declares the tools namespace its tools: attributes need', () => {
    if (/\stools:/.test(manifest)) {
      expect(manifest).toMatch(/xmlns:tools="http:\/\/schemas\.android\.com\/tools"/);
    }
  });
});
