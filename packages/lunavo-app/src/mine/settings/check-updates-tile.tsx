/*
 * Renders a settings row with the installed version at its end; a tap opens the store page through
 * the platform's URL launcher. The row compares no versions itself, so it can't tell whether an
 * update exists.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { platformServicesProvider } from '../../frame/providers/platform-providers';
import { useRead } from '../../frame/scope';
import { EntryTile } from '../../common/widgets';
import { AppStoreHelper } from '../../services/launcher/app-store-helper';
import { useAppVersion } from './use-app-version';

/** "检查更新": the installed version, and a tap opens the app's store page. */
export function CheckUpdatesTile() {
  const { urlLauncher } = useRead(platformServicesProvider);
  const version = useAppVersion();
  // Each query status has its own trailing element, and the two icons carry labels because they
  // have no text.
  const trailing =
    version.status === 'loading' ? (
      <IonSpinner className="lunavo-tile-spinner" aria-label="读取版本" />
    ) : version.status === 'done' ? (
      <span className="lunavo-tile-value">V {version.version}</span>
    ) : (
      <IonIcon
        icon={alertCircleOutline}
        color="danger"
        className="lunavo-tile-icon"
        aria-label="版本未知"
      />
    );
  // The tap doesn't depend on the version query, so the store opens while it is loading or after
  // it failed.
  return (
    <EntryTile
      title="检查更新"
      trailing={trailing}
      onTap={() => void AppStoreHelper.openAppStore(urlLauncher)}
    />
  );
}
