import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import {
  getUserProfileCubitProvider,
  updateUserProfileCubitProvider,
} from '../../frame/providers/shell-providers';
import { useRead } from '../../frame/scope';
import { useNavigation } from '../../auth/widgets/navigation';
import { showErrorToast } from '../../common/toast';
import { AppPrimaryButton, SubPage } from '../../common/widgets';
import { failureText } from '../../utils/failure-text';
import '../mine.css';
import { DeviceCard } from './device-card';

interface Owned {
  readonly aider: boolean;
  readonly monitor: boolean;
}

type Load = { readonly status: 'loading' } | { readonly status: 'failed' } | Owned;

/**
 * "/mine/owned-devices": which of the two devices the user owns. The flags start from the
 * server's profile once it has loaded and no reload is under way (never from the placeholder,
 * which would read as "owns nothing" and be written back, nor from the profile before a change
 * still being reloaded); "确认修改" waits for the server and closes only on success.
 */
export function OwnedDevicesPage() {
  const profiles = useRead(getUserProfileCubitProvider);
  const update = useRead(updateUserProfileCubitProvider);
  const navigation = useNavigation();
  // A reload under way (a change just made) may differ from the profile held now: copying
  // that one would write the old flags back on "确认修改".
  const [owned, setOwned] = useState<Load>(() =>
    profiles.isSettled
      ? { aider: profiles.state.profile.ownsAider, monitor: profiles.state.profile.ownsMonitor }
      : { status: 'loading' },
  );
  const [saving, setSaving] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!('status' in owned) || owned.status !== 'loading') return;
    let live = true;
    void profiles.ensureLoaded().then((loaded) => {
      if (!live) return;
      const { profile } = profiles.state;
      setOwned(
        loaded ? { aider: profile.ownsAider, monitor: profile.ownsMonitor } : { status: 'failed' },
      );
    });
    return () => {
      live = false;
    };
  }, [profiles, owned, attempt]);

  const [shown] = useState(() => ({ current: true }));
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, [shown]);

  const confirm = async (flags: Owned) => {
    setSaving(true);
    const outcome = await update.updateProfile({
      ownsAider: flags.aider,
      ownsMonitor: flags.monitor,
    });
    // Left with the back button meanwhile: the change stands, but no other page is closed.
    if (!shown.current) return;
    setSaving(false);
    if (outcome.kind === 'success') navigation.pop();
    else if (outcome.kind === 'failure')
      showErrorToast(`保存失败：${failureText(outcome.message)}`);
  };

  const flags = 'aider' in owned ? owned : undefined;
  return (
    <SubPage
      name="OwnedDevicesPage"
      title="我的设备"
      backTo="/mine"
      contentClassName="lunavo-mine-content"
    >
      <div className="lunavo-owned-devices">
        {'status' in owned && owned.status === 'failed' ? (
          <div className="lunavo-owned-devices-state">
            <span>设备信息加载失败，请稍后再试</span>
            <IonButton
              fill="outline"
              onClick={() => {
                setOwned({ status: 'loading' });
                setAttempt((n) => n + 1);
              }}
            >
              重试
            </IonButton>
          </div>
        ) : (
          <div className="lunavo-owned-devices-cards">
            {flags ? null : (
              <IonSpinner className="lunavo-owned-devices-spinner" aria-label="加载中" />
            )}
            <DeviceCard
              name="助眠仪"
              image="/assets/images/sleep_aid_device.png"
              selected={flags?.aider ?? false}
              disabled={!flags || saving}
              onChanged={(aider) => flags && setOwned({ ...flags, aider })}
            />
            <DeviceCard
              name="脑电监测仪"
              image="/assets/images/sleep_monitor_device.png"
              selected={flags?.monitor ?? false}
              disabled={!flags || saving}
              onChanged={(monitor) => flags && setOwned({ ...flags, monitor })}
            />
            <div className="lunavo-owned-devices-hint">
              提示：请选择已经购买的设备，以使用对应功能（可多选）
            </div>
          </div>
        )}
        <div className="lunavo-flex-space" />
        {saving ? (
          <div className="lunavo-owned-devices-state">
            <IonSpinner aria-label="保存中" />
          </div>
        ) : (
          <AppPrimaryButton
            label="确认修改"
            onPressed={flags ? () => void confirm(flags) : undefined}
          />
        )}
      </div>
    </SubPage>
  );
}
