import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Facts about the installed application itself. */
export interface AppInfo {
  /** The version the user sees ("1.2.0"); rejects when the platform cannot tell. */
  version(): Promise<string>;
}

/**
 * The package information of the installed app. A web build has no package: its version is
 * the one it was built with.
 */
export class CapacitorAppInfo implements AppInfo {
  constructor(private readonly builtVersion: () => string) {}

  async version(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return this.builtVersion();
    return (await App.getInfo()).version;
  }
}

/** A fixed answer, or a failure, for tests and stand-ins. */
export class FixedAppInfo implements AppInfo {
  constructor(public answer: string | Error = '1.0.0') {}

  async version(): Promise<string> {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
