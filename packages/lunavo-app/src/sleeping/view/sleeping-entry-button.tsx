/*
 * Starts a night and reports how the start went. A press first makes sure of a loaded profile,
 * then checks that a device is owned, and only then passes gear, minutes and device flags to the
 * control cubit. The outcome does not come back to the press handler: a separate listener on the
 * control cubit shows a failure or opens the monitoring screen.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { moon } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { platformServicesProvider } from '../../frame/providers';
import { getUserProfileCubitProvider } from '../../frame/providers/shell-providers';
import {
  monitoringParamsAdjustCubitProvider,
  sleepControlCubitProvider,
} from '../app-wide-providers';
import { router } from '../../common/navigation/app-navigator';
import { useRead, useWatch } from '../../frame/scope';
import { snackBarCenter } from '../../common/toast';
import {
  SleepControlFailure,
  SleepControlInSleep,
  SleepControlStarting,
} from '../control/sleep-control-state';
import type { DurationCubit } from '../params/duration-cubit';
import type { GearCubit } from '../params/gear-cubit';

export const noDevicesText = '您尚未配置任何睡眠设备';
export const profileNotLoadedText = '获取用户信息失败，请检查网络连接';
export const MONITORING_PATH = '/sleeping/monitoring';

/**
 * The action key is left out altogether when there is none, rather than being set to undefined.
 */
function showBar(message: string, action?: { label: string; onPressed: () => void }) {
  snackBarCenter.show({
    message,
    background: 'default',
    durationMs: 2000,
    ...(action ? { action } : {}),
  });
}

export function onNoDevicesConfigured(): void {
  showBar(noDevicesText, { label: '去配置', onPressed: () => router.push('/mine/owned-devices') });
}

/** "进入梦乡": starts the night with the profile's devices and the page's gear and minutes. */
export function SleepingEntryButton(props: { gear: GearCubit; duration: DurationCubit }) {
  const [control, controlCubit] = useWatch(sleepControlCubitProvider);
  const profileCubit = useRead(getUserProfileCubitProvider);
  const paramsCubit = useRead(monitoringParamsAdjustCubitProvider);
  const haptics = useRead(platformServicesProvider).haptics;
  const [waitingForProfile, setWaitingForProfile] = useState(false);

  // Listening to the cubit ties the message and the navigation to state changes; done during
  // render, they would repeat with every redraw of the button.
  useEffect(() => {
    const sub = controlCubit.listen((state) => {
      if (state instanceof SleepControlFailure) showBar(state.message);
      else if (state instanceof SleepControlInSleep) router.push(MONITORING_PATH);
    });
    return () => sub.cancel();
  }, [controlCubit]);

  const enterSleepingMonitoring = async () => {
    // The flags of a placeholder say "no device": decide only from a profile that loaded, and
    // after a reload under way (devices just set through "去配置").
    if (!profileCubit.isSettled) {
      setWaitingForProfile(true);
      // The flag is cleared in finally, so the button leaves its busy state even if the load
      // throws.
      const loaded = await profileCubit.ensureLoaded().finally(() => setWaitingForProfile(false));
      if (!loaded) {
        showBar(profileNotLoadedText);
        return;
      }
    }
    // Read from the cubit after the wait, not taken from the render, so a profile that arrived
    // meanwhile counts.
    const { ownsAider, ownsMonitor } = profileCubit.state.profile;
    if (!ownsAider && !ownsMonitor) {
      onNoDevicesConfigured();
      return;
    }
    void haptics.impact('heavy');
    // Gear and minutes are read once the profile is settled, so a change made during the wait is
    // used.
    const gear = props.gear.state.gear;
    const minutes = props.duration.state.durationInMinutes;
    void controlCubit.startSleeping(gear, minutes, ownsAider, ownsMonitor);
    // The running session's adjuster reads this cubit, so it is given the same gear that was just
    // passed to startSleeping.
    paramsCubit.setWithoutSending(gear);
  };

  // Disabling the button in both phases, waiting for the profile and starting the session, keeps a
  // second press from starting again.
  const busy = control instanceof SleepControlStarting || waitingForProfile;
  return (
    <button
      type="button"
      className="lunavo-sleep-entry"
      // Its snack bars ("您尚未配置任何睡眠设备" and the like) stand above it, not over it.
      data-primary-action
      disabled={busy}
      onClick={() => void enterSleepingMonitoring()}
    >
      {busy ? <IonSpinner name="crescent" /> : <IonIcon icon={moon} aria-hidden="true" />}
      <span>进入梦乡</span>
    </button>
  );
}
