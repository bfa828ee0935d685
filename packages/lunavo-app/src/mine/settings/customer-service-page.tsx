/*
 * Lists the support telephone number and e-mail address as rows that copy their value when tapped.
 * Both values come from the app config, and both taps go through one local helper that ties the
 * clipboard to the snack bar. The row component itself knows nothing of copying: it draws what it
 * is given and calls back.
 */
import { IonIcon } from '@ionic/react';
import { call, mail } from 'ionicons/icons';
import {
  appConfigProvider,
  platformServicesProvider,
} from '../../frame/providers/platform-providers';
import { useRead } from '../../frame/scope';
import { useSnackBar } from '../../auth/widgets/snack-bar';
import { mineColors } from '../mine-theme';
import { SubPage } from '../../common/widgets';
import '../mine.css';
import { copyToClipboard } from './copy-to-clipboard';

/** "/mine/customer_service": the support telephone and e-mail; a tap copies, nothing dials. */
export function CustomerServicePage() {
  const config = useRead(appConfigProvider);
  const { clipboard } = useRead(platformServicesProvider);
  const snackBar = useSnackBar();
  // The caller passes the confirmation text, so each row names what was copied. When the write is
  // refused, the shared failure text appears instead and `copied` is not used.
  const copy = (text: string, copied: string) =>
    void copyToClipboard(clipboard, text, copied, (m) => snackBar.show(m));
  // Each row shows the same config value that its tap copies, so the two must be changed together.
  return (
    <SubPage
      name="CustomerServicePage"
      title="联系客服"
      backTo="/mine"
      contentClassName="lunavo-mine-content"
    >
      <div className="lunavo-support">
        <SupportRow
          icon={call}
          iconColor={mineColors.supportPhoneIcon}
          title={config.supportPhone}
          subtitle="客服电话"
          onTap={() => copy(config.supportPhone, '电话号码已复制到剪贴板')}
        />
        <SupportRow
          icon={mail}
          iconColor={mineColors.supportMailIcon}
          title={config.supportEmail}
          subtitle="客服邮箱"
          onTap={() => copy(config.supportEmail, '邮箱已复制到剪贴板')}
        />
        <div className="lunavo-support-hint">请拨打电话或者发送电子邮件联系客服</div>
      </div>
    </SubPage>
  );
}

/** A contact of the support: its icon, the address as title and what it is below. */
function SupportRow(props: {
  /**
   * Takes the icon data imported from ionicons, not an icon name or label.
   */
  icon: string;
  /**
   * Set as an inline style, so any CSS colour value works.
   */
  iconColor: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  // The icon is hidden from screen readers because the title and subtitle already give the button
  // its name.
  return (
    <button type="button" className="lunavo-support-row" onClick={props.onTap}>
      <IonIcon icon={props.icon} style={{ color: props.iconColor }} aria-hidden="true" />
      <span className="lunavo-support-text">
        <span className="lunavo-support-title">{props.title}</span>
        <span className="lunavo-support-subtitle">{props.subtitle}</span>
      </span>
    </button>
  );
}
