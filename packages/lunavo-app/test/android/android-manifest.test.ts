/*
 * Reads the Android manifest from disk as text and checks its permission entries and backup
 * settings with regular expressions. Both suites share the one string read at load; the backup
 * suite goes on from the manifest's attributes to the rule files they name. Nothing is parsed as
 * XML, so the checks also depend on spelling, such as double quotes around a value.
 */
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
  // A permission declared twice fails here with its name as the message. One that is absent comes
  // back as undefined, for the caller to judge.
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
      // Presence is checked first: with no entry, `entry?.` would give undefined as well and the
      // version check would pass for nothing.
      const entry = permission(name);
      expect(entry).toBeDefined();
      expect(entry?.['android:maxSdkVersion']).toBeUndefined();
    },
  );

  it.each(['BLUETOOTH', 'BLUETOOTH_ADMIN'])(
    'limits the classic %s to Android 11 and older',
    (name) => {
      // 30 is the API level of Android 11. An absent entry gives undefined and fails too.
      expect(permission(name)?.['android:maxSdkVersion']).toBe('30');
    },
  );

  it('declares the tools namespace its tools: attributes need', () => {
    if (/\stools:/.test(manifest)) {
      expect(manifest).toMatch(/xmlns:tools="http:\/\/schemas\.android\.com\/tools"/);
    }
  });
});

describe('Android backups: the nights and the logs stay on the phone', () => {
  const application = /<application\b([^>]*)>/.exec(manifest)?.[1] ?? '';
  const rulesOf = (attribute: string) => {
    const name = new RegExp(`${attribute}="@xml/([\\w]+)"`).exec(application)?.[1];
    expect(name, attribute).toBeDefined();
    return readFileSync(
      fileURLToPath(new URL(`../../android/app/src/main/res/xml/${name}.xml`, import.meta.url)),
      'utf8',
    );
  };
  const sections = (xml: string, tag: string) =>
    [...xml.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => m[1] ?? '');

  it.each([
    ['android:fullBackupContent', 'full-backup-content'],
    ['android:dataExtractionRules', 'cloud-backup'],
    ['android:dataExtractionRules', 'device-transfer'],
  ])('%s leaves them out of every %s', (attribute, tag) => {
    // `more` must be empty, so a second section of the same tag cannot go unchecked. With no
    // section at all `rules` is undefined and `toContain` fails.
    const [rules, ...more] = sections(rulesOf(attribute), tag);
    expect(more).toEqual([]);
    for (const [domain, path] of [
      ['database', '.'],
      ['file', 'sleep_stage_records'],
      ['file', 'AppLogs'],
    ]) {
      expect(rules).toContain(`<exclude domain="${domain}" path="${path}" />`);
    }
  });
});
