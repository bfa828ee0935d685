/*
 * Shows the devices the profile says the user owns, with link state and battery level for each.
 * The panel picks the title and the device views from the profile; each device view joins the
 * shared connection and battery cubits and passes plain values to one presentational view. Battery
 * levels are asked for when the connection cubit reports a change, and the answer comes back
 * through the battery cubit's state.
 */
import { IonButton } from '@ionic/react';
import { useEffect } from 'react';
import { deviceBatteryCubitProvider, deviceConnectionCubitProvider } from '../app-wide-providers';
import { getUserProfileCubitProvider } from '../../frame/providers/shell-providers';
import { router } from '../../common/navigation/app-navigator';
import { useWatch } from '../../frame/scope';
import { BatteryView } from '../../common/widgets';
import { LOW_BATTERY_LEVEL } from '../devices/device-battery-cubit';
import { sleepingImages } from '../sleeping-images';

/** The panel's title from the devices the user owns. */
export function ownedDevicesTitle(ownsAider: boolean, ownsMonitor: boolean): string {
  // The pair must be tested first, since either single test would also match a user who owns both.
  if (ownsAider && ownsMonitor) return '设备助眠仪、监测仪';
  if (ownsAider) return '助眠仪';
  if (ownsMonitor) return '监测仪';
  return '未配置设备';
}

export const loadingDevicesTitle = '正在读取设备信息…';

/** The label under a battery gauge: "电量低" at 20 or less. */
export function batteryLabel(level: number): string | undefined {
  return level <= LOW_BATTERY_LEVEL ? '电量低' : undefined;
}

/**
 * Draws from its props alone, so it can be rendered without a scope. The gauge needs both a link
 * and a known level; the level is compared with undefined rather than tested for truth, so a level
 * of 0 still shows its gauge. Without a link the picture fades to dimmedOpacity.
 */
export function DeviceStatusView(props: {
  name: string;
  picture: string;
  size: number;
  dimmedOpacity: number;
  connected: boolean;
  level: number | undefined;
}) {
  return (
    <div className="lunavo-device-status" data-device={props.name}>
      <img
        src={props.picture}
        alt={props.name}
        width={props.size}
        height={props.size}
        style={{ opacity: props.connected ? 1 : props.dimmedOpacity }}
      />
      <span className={props.connected ? 'lunavo-device-connected' : 'lunavo-device-disconnected'}>
        {props.connected ? '已连接' : '未连接'}
      </span>
      {props.connected && props.level !== undefined && (
        <BatteryView level={props.level} label={batteryLabel(props.level)} />
      )}
    </div>
  );
}

function AiderDeviceStatusView() {
  const [connection, connectionCubit] = useWatch(deviceConnectionCubitProvider);
  const [battery, batteryCubit] = useWatch(deviceBatteryCubitProvider);
  useEffect(() => {
    // Every connection change asks the stimulator again while it is linked.
    const sub = connectionCubit.listen((s) => {
      if (s.isAiderConnected) batteryCubit.queryAider();
    });
    // Ends the subscription when the view goes, for instance when the profile no longer lists the
    // device; otherwise the listener would go on sending queries.
    return () => sub.cancel();
  }, [connectionCubit, batteryCubit]);
  return (
    <DeviceStatusView
      name="助眠仪"
      picture={sleepingImages.aiderDevice}
      size={100}
      dimmedOpacity={0.5}
      connected={connection.isAiderConnected}
      level={battery.aiderBatteryLevel}
    />
  );
}

/**
 * The monitor's twin of the view above: it reacts to the monitor's link and queries the monitor's
 * battery. Its picture is smaller (80 against 100) and fades less when unlinked (0.8 against 0.5).
 */
function MonitorStatusView() {
  const [connection, connectionCubit] = useWatch(deviceConnectionCubitProvider);
  const [battery, batteryCubit] = useWatch(deviceBatteryCubitProvider);
  useEffect(() => {
    const sub = connectionCubit.listen((s) => {
      if (s.isMonitorConnected) batteryCubit.queryMonitor();
    });
    return () => sub.cancel();
  }, [connectionCubit, batteryCubit]);
  return (
    <DeviceStatusView
      name="监测仪"
      picture={sleepingImages.monitorDevice}
      size={80}
      dimmedOpacity={0.8}
      connected={connection.isMonitorConnected}
      level={battery.monitorBatteryLevel}
    />
  );
}

/** Which devices the user owns, each with its link and battery. */
export function DeviceStatusPanel() {
  // A reload after a successful load leaves loaded true, so the title keeps naming the known
  // devices instead of falling back to the reading text.
  const [{ profile, loaded }, profileCubit] = useWatch(getUserProfileCubitProvider);
  const { ownsAider, ownsMonitor } = profile;
  // The placeholder owns nothing: while the first load runs, say so rather than "未配置设备".
  const waiting = !loaded && profileCubit.isLoading;
  // The device row is left out entirely when neither flag is set, and the divider appears only
  // between two devices. Mounting a device view is also what starts its battery queries, so a
  // device that is not owned is not queried from here.
  return (
    <section className="lunavo-device-panel" data-testid="device-status-panel">
      <div className="lunavo-device-panel-head">
        <span className="lunavo-device-panel-title">
          {waiting ? loadingDevicesTitle : ownedDevicesTitle(ownsAider, ownsMonitor)}
        </span>
        <IonButton fill="clear" size="small" onClick={() => router.push('/sleeping/usage-guide')}>
          使用说明
        </IonButton>
      </div>
      {(ownsAider || ownsMonitor) && (
        <div className="lunavo-device-panel-row">
          {ownsAider && <AiderDeviceStatusView />}
          {ownsAider && ownsMonitor && <div className="lunavo-device-divider" aria-hidden="true" />}
          {ownsMonitor && <MonitorStatusView />}
        </div>
      )}
    </section>
  );
}
