/*
 * Runs a one-click sign-in through the carrier SDK and publishes its progress as states. A sign-in
 * initialises the SDK, subscribes to its events, closes any leftover page and then opens the
 * sign-in page. The calls themselves give no result: the outcome comes later as an event, whose
 * result code is looked up in a table that decides between a new state, a log line and nothing.
 */
import { Cubit } from '../../common/state';
import { appConfig, type AppConfig } from '../../global/app-config';
import { isDevBuild } from '../ports/build-settings';
import { debugLog } from '../ports/debug-log';
import { errorText } from '../../utils/error-text';
import type { AliAuth, AliAuthConfig, AliAuthEvent } from './ali-auth';
import { aliAuthResultCodes, unknownResultCode } from './ali-auth-result-codes';

/** What a one-click sign-in that could not start says; the reason goes to the debug log. */
export const oneClickFailedText = '一键登录失败，请尝试其他登录方式';

export type AliAuthState =
  | { readonly type: 'AliAuthInitial' }
  | { readonly type: 'AliAuthInitializing' }
  | { readonly type: 'AliAuthInitialized' }
  | { readonly type: 'AliAuthInProgress' }
  | { readonly type: 'AliAuthSuccess'; readonly token: string }
  | { readonly type: 'AliAuthFailed'; readonly message: string };

/** The keys are build settings of the app (read once, by the app's config), never its source. */
export function aliAuthConfig(
  config: Pick<AppConfig, 'aliAuthAndroidKey' | 'aliAuthIosKey'> = appConfig,
): AliAuthConfig {
  return {
    androidSk: config.aliAuthAndroidKey,
    iosSk: config.aliAuthIosKey,
    pageType: 'fullScreen',
    isDebug: isDevBuild(),
  };
}

/** Drives the carrier SDK and turns its events into states. */
export class AliAuthCubit extends Cubit<AliAuthState> {
  /**
   * The settings come from a function, called at each initialisation and not when the cubit is
   * built.
   */
  constructor(
    private readonly sdk: AliAuth,
    private readonly config: () => AliAuthConfig = () => aliAuthConfig(),
  ) {
    super('AliAuthCubit', { type: 'AliAuthInitial' });
  }

  async invokeLogin(): Promise<void> {
    await this._initializeSdk();
    try {
      this.emit({ type: 'AliAuthInProgress' });
      // Awaited before the login, so a page left from an earlier attempt is closed before a new
      // one is asked for.
      await this.sdk.quitPage();
      await this.sdk.login(5);
    } catch (error) {
      debugLog(errorText(error));
      this.emit({ type: 'AliAuthFailed', message: oneClickFailedText });
    }
  }

  private async _initializeSdk(): Promise<void> {
    this.emit({ type: 'AliAuthInitializing' });
    try {
      await this.sdk.initSdk(this.config());
      // This runs at every sign-in, so the handler of the previous one is cleared before the new
      // one is set.
      this.sdk.clearEventHandler();
      this.sdk.setEventHandler((event) => this._onEvent(event));
      this.emit({ type: 'AliAuthInitialized' });
    } catch (error) {
      debugLog(errorText(error));
      this.emit({ type: 'AliAuthFailed', message: oneClickFailedText });
    }
  }

  private _onEvent(event: AliAuthEvent): void {
    // Without a code there is no row to choose, so the event is reported as an error and the state
    // stays as it was.
    if (event.resultCode === undefined) {
      this.addError(new Error('One-click event without a result code'));
      return;
    }
    // A code missing from the table takes the row of '600010': '999999', for example, ends in
    // AliAuthFailed with "一键登录失败，请稍后重试(未知异常)".
    const row = aliAuthResultCodes[event.resultCode] ?? aliAuthResultCodes[unknownResultCode]!;
    const reaction = row.reaction;
    switch (reaction.kind) {
      case 'success':
        if (event.token) this.emit({ type: 'AliAuthSuccess', token: event.token });
        return;
      case 'fail':
        this.emit({ type: 'AliAuthFailed', message: reaction.message });
        return;
      case 'failWithDescription':
        this.emit({
          type: 'AliAuthFailed',
          message: `一键登录失败，请稍后重试(${row.description})`,
        });
        return;
      case 'log':
        // '600016' has a line of its own and logs that; '600015' has none, so its description is
        // logged.
        debugLog(reaction.line ?? row.description);
        return;
      case 'ignore':
        return;
    }
  }
}
