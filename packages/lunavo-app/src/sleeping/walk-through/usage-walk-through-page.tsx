/*
 * Guides the user through pairing a monitor, an aider or both, stage by stage. The page provides
 * two cubits in its own scope: one holds the current stage, the other the chosen devices.
 * `WalkThrough` subscribes to both and derives the title, content and button from the stage. The
 * first two stages simply advance on a press. On the scanning stage the device view shares the
 * selection cubit with the button, which closes the page and then starts a connection for each
 * chosen device.
 */
import { deviceConnectionCubitProvider } from '../app-wide-providers';
import { router } from '../../common/navigation/app-navigator';
import { ProviderScope, provider, useHolderState, useRead, useScope } from '../../frame/scope';
import { AppPrimaryButton, SubPage } from '../../common/widgets';
import {
  BleDeviceSelectionCubit,
  UsageWalkThroughCubit,
  type UsageWalkThroughStage,
} from '../devices/usage-walk-through-cubit';
import { sleepingImages } from '../sleeping-images';
import '../sleeping.css';
import { DeviceConnectingView } from './device-connecting-view';

export const usageWalkThroughCubitProvider = provider(
  'UsageWalkThroughCubit',
  () => new UsageWalkThroughCubit(),
);
export const bleDeviceSelectionCubitProvider = provider(
  'BleDeviceSelectionCubit',
  () => new BleDeviceSelectionCubit(),
);

/**
 * Keyed by the stage type, so a new stage does not compile until it has a title here.
 */
const titles: Record<UsageWalkThroughStage, string> = {
  turningOnDevices: '第一步 将设备设为配对状态',
  turningOnBluetooth: '第二步 去系统设置内打开蓝牙',
  connectingDevices: '第三步 蓝牙搜索配对',
  connectedDevices: '配对完成',
};

function TuringOnDevicesView() {
  return (
    <div className="lunavo-walk-pictures">
      <figure>
        <img src={sleepingImages.turnOnAider} alt="助眠仪开机" height={200} />
        <figcaption>长按电源键3秒, 设备屏幕亮起</figcaption>
      </figure>
      <figure>
        <img src={sleepingImages.turnOnMonitor} alt="监测仪开机" height={200} />
        <figcaption>长按电源键3秒, 设备屏幕亮起</figcaption>
      </figure>
    </div>
  );
}

function TurnOnBluetoothView() {
  return (
    <div className="lunavo-walk-pictures">
      <figure>
        <img src={sleepingImages.turnOnBluetooth} alt="打开蓝牙" height={200} />
      </figure>
    </div>
  );
}

function WalkThrough() {
  const stageCubit = useRead(usageWalkThroughCubitProvider);
  const selectionCubit = useRead(bleDeviceSelectionCubitProvider);
  const { stage } = useHolderState(stageCubit);
  // Subscribing to the selection renders this component again when a device is picked, which is
  // what enables the button on the scanning stage.
  const selection = useHolderState(selectionCubit);
  // The scope is kept because `confirm` runs in an event handler, where a hook such as `useRead`
  // cannot be called.
  const scope = useScope();

  // Runs from the scanning stage with at least one device chosen. It uses the selection captured
  // by the latest render, so the devices are still at hand after the page has been popped.
  const confirm = () => {
    stageCubit.nextStage();
    router.pop();
    // The links go on in the background and show in the device panel.
    const connection = scope.read(deviceConnectionCubitProvider);
    // The two checks are independent: one device alone is enough, and with both chosen the monitor
    // is started first. Neither call is awaited, so leaving the page does not wait for a link.
    if (selection.monitor) connection.connectMonitor(selection.monitor);
    if (selection.aider) connection.connectAider(selection.aider);
  };

  // Every stage has to set both variables in the switch; a stage without a case would show its
  // title over an empty body with no button.
  let content;
  let button;
  switch (stage) {
    case 'turningOnDevices':
      content = <TuringOnDevicesView />;
      button = <AppPrimaryButton label="下一步" onPressed={() => stageCubit.nextStage()} />;
      break;
    case 'turningOnBluetooth':
      content = <TurnOnBluetoothView />;
      button = <AppPrimaryButton label="下一步" onPressed={() => stageCubit.nextStage()} />;
      break;
    case 'connectingDevices':
      content = <DeviceConnectingView selection={selectionCubit} />;
      // Passing `undefined` instead of a handler disables the button until a device is chosen.
      button = (
        <AppPrimaryButton label="完成" onPressed={selection.hasChoice ? confirm : undefined} />
      );
      break;
    case 'connectedDevices':
      content = <p>Connected Devices</p>;
      button = <AppPrimaryButton label="完成" onPressed={() => stageCubit.nextStage()} />;
      break;
  }
  return (
    <div className="lunavo-walk">
      <h2 className="lunavo-walk-title">{titles[stage]}</h2>
      <div className="lunavo-walk-content">{content}</div>
      <div className="lunavo-walk-button">{button}</div>
    </div>
  );
}

/** "/sleeping/usage_walk_through": switch the devices on, Bluetooth on, scan and choose. */
export function UsageWalkThroughPage() {
  return (
    <SubPage name="UsageWalkThroughPage" title="设备连接" backTo="/sleeping" headerShadow>
      <ProviderScope providers={[usageWalkThroughCubitProvider, bleDeviceSelectionCubitProvider]}>
        <WalkThrough />
      </ProviderScope>
    </SubPage>
  );
}
