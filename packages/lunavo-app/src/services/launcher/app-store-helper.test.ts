/*
 * Checks that the store link is opened exactly when the launcher says it can be, with a recording
 * launcher in place of the platform.
 */
import { describe, expect, it } from 'vitest';
import { RecordingUrlLauncher } from './url-launcher';
import { AppStoreHelper, appStoreLink } from './app-store-helper';

describe('AppStoreHelper.openAppStore', () => {
  it.each([
    [true, [appStoreLink]],
    [false, []],
  ])('with a store app %s opens %j', async (openable, opened) => {
    const launcher = new RecordingUrlLauncher(() => openable);
    await AppStoreHelper.openAppStore(launcher);
    expect(launcher.opened).toEqual(opened);
  });
});
