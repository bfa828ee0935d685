/*
 * Lays out the settings rows in groups split by dividers. Plain rows only name a route to open,
 * while the version, cache and sign-out entries are components that hold their own state and
 * actions. The page therefore keeps no state and passes them nothing.
 */
import { EntryTile, SubPage } from '../../common/widgets';
import '../mine.css';
import { CheckUpdatesTile } from './check-updates-tile';
import { ClearCacheButton } from './clear-cache-button';
import { SignOutButton } from './sign-out-button';

/** "/mine/settings": the account pages, the theme, the legal pages, the cache and sign-out. */
export function SettingsPage() {
  // The feedback row opens the customer service page under "/mine", not a page below the settings.
  return (
    <SubPage
      name="SettingsPage"
      title="系统设置"
      backTo="/mine"
      contentClassName="lunavo-mine-content"
    >
      <div className="lunavo-tile-list">
        <EntryTile title="账号与安全" route="/mine/user-profile" />
        <EntryTile title="个性化设置" route="/mine/settings/custom-settings" />
        <hr className="lunavo-divider" />
        <EntryTile title="用户协议" route="/terms-of-service" />
        <EntryTile title="隐私政策" route="/privacy-policy" />
        <EntryTile title="关于我们" route="/mine/settings/about-us" />
        <CheckUpdatesTile />
        <EntryTile title="意见反馈" route="/mine/customer_service" />
        <hr className="lunavo-divider" />
        <ClearCacheButton />
        <EntryTile title="注销账号" route="/mine/settings/delete-account" />
        <hr className="lunavo-divider" />
        <SignOutButton />
      </div>
    </SubPage>
  );
}
