import type { AliAuth, AliAuthConfig, AliAuthEvent, AliAuthEventHandler } from './ali-auth';

/**
 * A test double of the carrier SDK: it records the calls and lets a test send events as if the
 * SDK had. Failures of each call can be scripted.
 */
export class ScriptedAliAuth implements AliAuth {
  readonly calls: string[] = [];
  readonly configs: AliAuthConfig[] = [];
  handler: AliAuthEventHandler | null = null;
  failInit: Error | null = null;
  failSetHandler: Error | null = null;
  failLogin: Error | null = null;
  /** Events the SDK sends as soon as its sign-in page is asked for. */
  eventsOnLogin: AliAuthEvent[] = [];

  async initSdk(config: AliAuthConfig): Promise<boolean> {
    this.calls.push('initSdk');
    this.configs.push(config);
    if (this.failInit) throw this.failInit;
    return true;
  }

  setEventHandler(handler: AliAuthEventHandler): void {
    this.calls.push('setEventHandler');
    if (this.failSetHandler) throw this.failSetHandler;
    this.handler = handler;
  }

  clearEventHandler(): void {
    this.calls.push('clearEventHandler');
    this.handler = null;
  }

  async quitPage(): Promise<void> {
    this.calls.push('quitPage');
  }

  async login(timeout: number): Promise<void> {
    this.calls.push(`login(${timeout})`);
    if (this.failLogin) throw this.failLogin;
    for (const event of this.eventsOnLogin) this.emit(event);
  }

  /** Delivers an event to the handler that is set, as the SDK would. */
  emit(event: AliAuthEvent): void {
    this.handler?.(event);
  }
}
