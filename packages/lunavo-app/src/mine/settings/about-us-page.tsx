/*
 * Shows the logo, the installed version, the company line and a button that copies the filing
 * number. The version arrives asynchronously through `useAppVersion`, so its text passes from a
 * loading text to the number or to "未知". The other texts come straight from the app config. A tap
 * sends the filing number through `copyToClipboard`, which reports success or failure in the snack
 * bar.
 */
import { IonButton } from '@ionic/react';
import {
  appConfigProvider,
  platformServicesProvider,
} from '../../frame/providers/platform-providers';
import { useRead } from '../../frame/scope';
import { useSnackBar } from '../../auth/widgets/snack-bar';
import { SubPage } from '../../common/widgets';
import '../mine.css';
import { copyToClipboard } from './copy-to-clipboard';
import { useAppVersion } from './use-app-version';

/** "/mine/settings/about-us": logo and version, the maker and the filing number (copyable). */
export function AboutUsPage() {
  const config = useRead(appConfigProvider);
  const { clipboard } = useRead(platformServicesProvider);
  const snackBar = useSnackBar();
  const version = useAppVersion();
  // A failed query still gets the prefix: "2.3.1" reads "当前版本: 2.3.1", a failure reads "当前版本: 未知".
  // Only loading replaces the whole text.
  const versionText =
    version.status === 'loading'
      ? '加载中...'
      : `当前版本: ${version.status === 'done' ? version.version : '未知'}`;
  // The click handler drops the promise with `void`; a refused write is caught inside
  // `copyToClipboard` and shown as a message.
  return (
    <SubPage
      name="AboutUsPage"
      title="关于我们"
      contentClassName="lunavo-mine-content"
      backTo="/mine/settings"
    >
      <div className="lunavo-about">
        <div className="lunavo-about-top">
          <img className="lunavo-about-logo" src="/assets/images/app_logo.png" alt="眠汐" />
          <div className="lunavo-about-version">{versionText}</div>
        </div>
        <div className="lunavo-about-bottom">
          <div className="lunavo-about-company">{config.companyLine}</div>
          {/* The "copied" bar stands above the button, which stays to be pressed again. */}
          <IonButton
            fill="clear"
            size="small"
            data-primary-action
            onClick={() =>
              void copyToClipboard(clipboard, config.filingNumber, '备案号已复制', (m) =>
                snackBar.show(m),
              )
            }
          >
            APP备案号: {config.filingNumber}
          </IonButton>
        </div>
      </div>
    </SubPage>
  );
}
