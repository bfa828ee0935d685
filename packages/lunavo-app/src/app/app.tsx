import { ToastHost } from '../common/toast';
import { PrivacyGate } from '../startup/privacy-gate';
import { AppView } from './app-view';
import { NetworkDisconnectNotify, NetworkStatusWrapper } from './network-status-wrapper';
import { holderProviders, repositoryProviders } from './providers';
import { ProviderScope } from '../frame/scope';

const rootProviders = [...repositoryProviders, ...holderProviders];

/**
 * The root, outermost first: toasts, network status, the offline notice, the consent gate,
 * the repositories and app-wide holders (only after consent), and the app itself.
 */
export function App() {
  return (
    <>
      <ToastHost />
      <NetworkStatusWrapper>
        <NetworkDisconnectNotify>
          <PrivacyGate>
            <ProviderScope providers={rootProviders}>
              <AppView />
            </ProviderScope>
          </PrivacyGate>
        </NetworkDisconnectNotify>
      </NetworkStatusWrapper>
    </>
  );
}
