/*
 * Runs a device scan and lets the user pick an aider and a monitor from what it finds. The
 * scanning cubit's state selects the screen: radar with candidates, finished list, error, or a
 * spinner. Choices go into the selection cubit passed in by the parent, apart from the scan state,
 * so the list can be redrawn during a scan without this view holding any choice.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircle, refresh } from 'ionicons/icons';
import type { BleDevice } from 'device-repository';
import { useEffect } from 'react';
import { deviceScanningCubitProvider } from '../app-wide-providers';
import { useHolderState, useWatch } from '../../frame/scope';
import { usePageSnackBars } from '../../common/toast';
import {
  DeviceScanningError,
  DeviceScanningFound,
  DeviceScanningInprogress,
  isAiderName,
} from '../devices/device-scanning-cubit';
import type { BleDeviceSelectionCubit } from '../devices/usage-walk-through-cubit';
import { DeviceScanWidget } from './device-scan-widget';

/**
 * Used both during and after the scan, so a device can be chosen before the scan ends. It watches
 * the selection itself, and a press redraws the marks through that cubit.
 */
function CandidateList(props: {
  devices: readonly BleDevice[];
  selection: BleDeviceSelectionCubit;
}) {
  const chosen = useHolderState(props.selection);
  return (
    <ul className="lunavo-candidates" aria-label="扫描到的设备">
      {props.devices.map((device) => {
        const selected = chosen.isChosen(device);
        // The advertised name alone decides the kind: whatever isAiderName does not accept is
        // labelled a monitor and goes to selectMonitor. The same result drives label and press, so
        // the two cannot disagree.
        const aider = isAiderName(device.advertisedName);
        return (
          <li key={device.remoteId}>
            <button
              type="button"
              className={`lunavo-candidate${selected ? ' lunavo-candidate-selected' : ''}`}
              aria-pressed={selected}
              onClick={() =>
                aider ? props.selection.selectAider(device) : props.selection.selectMonitor(device)
              }
            >
              <span className="lunavo-candidate-kind">{aider ? '助眠仪' : '监测仪'}</span>
              <span className="lunavo-candidate-name">{device.advertisedName}</span>
              {selected && <IonIcon icon={checkmarkCircle} aria-hidden="true" />}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The scan and its candidates; a new scan starts each time the view is shown. */
export function DeviceConnectingView(props: { selection: BleDeviceSelectionCubit }) {
  const [state, cubit] = useWatch(deviceScanningCubitProvider);
  const bars = usePageSnackBars();
  // Subscribes before the scan is requested, so an error raised early in the scan still gets its
  // snack bar. The error text in the page comes from the watched state, independently of this
  // listener.
  useEffect(() => {
    const sub = cubit.listen((s) => {
      if (s instanceof DeviceScanningError) {
        bars.show({ message: s.message, background: 'red', durationMs: 4000 });
      }
    });
    // After the first frame, as the scan view asks.
    const frame = requestAnimationFrame(() => void cubit.startScan());
    // If the view goes before the frame arrives, cancelling it keeps a scan from starting for a
    // view that is no longer there.
    return () => {
      cancelAnimationFrame(frame);
      sub.cancel();
    };
  }, [cubit, bars]);
  // One element shared by the finished and the failed screen; the radar screen leaves it out, so
  // no second scan can be asked for from here while one runs.
  const rescan = (
    <IonButton expand="block" onClick={() => void cubit.startScan()}>
      <IonIcon slot="start" icon={refresh} aria-hidden="true" />
      重新扫描
    </IonButton>
  );
  if (state instanceof DeviceScanningInprogress) {
    return (
      <div className="lunavo-scan">
        <div className="lunavo-scan-radar">
          <DeviceScanWidget />
          <div className="lunavo-scan-over">
            <CandidateList devices={state.devices} selection={props.selection} />
          </div>
        </div>
        <p className="lunavo-scan-hint">正在搜索附近的设备…</p>
      </div>
    );
  }
  if (state instanceof DeviceScanningFound) {
    return (
      <div className="lunavo-scan">
        <p className="lunavo-scan-hint">扫描完成，请选择设备</p>
        <CandidateList devices={state.devices} selection={props.selection} />
        {rescan}
      </div>
    );
  }
  if (state instanceof DeviceScanningError) {
    return (
      <div className="lunavo-scan">
        <p className="lunavo-scan-error">扫描失败: {state.message}</p>
        {rescan}
      </div>
    );
  }
  // Reached in any other state, such as before the requested scan has reported progress.
  return (
    <div className="lunavo-scan lunavo-scan-waiting">
      <IonSpinner />
    </div>
  );
}
