import { ToastHost } from '../common/toast';
import { PrivacyGate } from '../startup/privacy-gate';
import { AppView } from './app-view';
import { NetworkDisconnectNotify, NetworkStatusWrapper } from './network-status-wrapper';
import { ProviderScope, appLevel } from '../frame/scope';

/**
 * The root, outermost first: toasts, network status, the offline notice, the consent gate,
 * the scope of the repositories and app-wide holders (only after consent; each is made on its
 * first read), and the app itself.
 */
export function App() {
  return (
    <>
      <ToastHost />
      <NetworkStatusWrapper>
        <NetworkDisconnectNotify>
          <PrivacyGate>
            <ProviderScope level={appLevel}>
              <AppView />
            </ProviderScope>
          </PrivacyGate>
        </NetworkDisconnectNotify>
      </NetworkStatusWrapper>
    </>
  );
}
