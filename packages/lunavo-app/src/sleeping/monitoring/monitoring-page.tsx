/*
 * Shows the running night and leaves for the sleep-aid tab once the session is over. The state of
 * the sleep control decides what is on screen: a running session gets the session view, other
 * states a spinner. MonitoringScreen listens to that state for the way out, and on a stop also
 * warns of a short night and schedules the upload. The session view watches the electrodes while
 * it is mounted, and both the watch and the long press end the night through stopSleeping(), so
 * they share the same way out.
 */
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { moon, timeOutline } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { platformServicesProvider } from '../../frame/providers';
import { sleepControlCubitProvider, uploadMonitorRecordCubitProvider } from '../app-wide-providers';
import { router } from '../../common/navigation/app-navigator';
import { ProviderScope, useRead, useWatch } from '../../frame/scope';
import { showErrorToast, showWarningToast } from '../../common/toast';
import {
  SleepControlFailure,
  SleepControlInSleep,
  SleepControlInitial,
  SleepControlStopped,
  type SleepControlState,
} from '../control/sleep-control-state';
import { EegChart } from '../eeg/eeg-chart';
import { sleepStageViewText } from '../recognition/sleep-stage-text';
import { monitoringScheme } from '../sleeping-theme';
import '../sleeping.css';
import { OnlineGearAdjuster } from '../view/adjusters';
import { PlaylistButtonSlot } from '../view/sleeping-page-slots';
import { DURATION_REFRESH_MS, elapsedText } from './duration-text';
import { electrodeDetachedMessage, watchElectrodes } from './electrode-watch';
import {
  aiderElectrodeCubitProvider,
  eegSleepStageCubitProvider,
  monitorEegCubitProvider,
  monitoringProviders,
} from './monitoring-providers';
import { useRefuseBack } from './refuse-back';
import { LongPressButton } from './stop-button';
import { scheduleUploadAfterStop } from './upload-after-stop';

export const shortNightText = '睡眠时间太短，数据不会被保存';
export const SLEEPING_PATH = '/sleeping';

/** The screen's own dark scheme, whatever the app theme. */
const schemeStyle = {
  '--ion-background-color': monitoringScheme.background,
  '--ion-text-color': monitoringScheme.onBackground,
  '--ion-toolbar-background': monitoringScheme.background,
  '--ion-toolbar-color': monitoringScheme.onBackground,
  '--ion-color-primary': monitoringScheme.primary,
  '--ion-color-primary-contrast': monitoringScheme.onPrimary,
  '--lunavo-night-surface': monitoringScheme.surface,
  '--lunavo-night-error': monitoringScheme.error,
  '--lunavo-night-chip': monitoringScheme.primaryContainer,
  '--lunavo-night-on-chip': monitoringScheme.onPrimaryContainer,
  color: monitoringScheme.onBackground,
} as CSSProperties;

/**
 * The time is taken once at the first render and again every 5 s, so the chip can lag a new minute
 * by up to about 5 s. A start 65 minutes ago reads "已开启 1H05min".
 */
function DurationInfoView(props: { startTime: Date }) {
  const clock = useRead(platformServicesProvider).clock;
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(clock.now()), DURATION_REFRESH_MS);
    return () => clearInterval(timer);
  }, [clock]);
  return (
    <div className="lunavo-duration">
      <IonIcon icon={timeOutline} aria-hidden="true" />
      <span className="lunavo-duration-title">睡眠模式</span>
      <span className="lunavo-duration-chip" data-testid="elapsed">
        已开启 {elapsedText(props.startTime, now)}
      </span>
    </div>
  );
}

function SleepStageView() {
  const [state] = useWatch(eegSleepStageCubitProvider);
  return (
    <div className="lunavo-stage" data-testid="sleep-stage">
      {sleepStageViewText(state.stage)}
    </div>
  );
}

/**
 * Passes the chart the holder itself and not its state, so the chart follows the samples on its
 * own.
 */
function EegTrace() {
  return <EegChart cubit={useRead(monitorEegCubitProvider)} />;
}

function SessionView(props: { session: SleepControlInSleep }) {
  const control = useRead(sleepControlCubitProvider);
  const electrodes = useRead(aiderElectrodeCubitProvider);
  // The watch starts after mounting, not during the render that reads the holder. Its cleanup runs
  // when the session state gives way to the spinner, so a report during the stop can't ask for a
  // second one.
  useEffect(() => {
    // Only reports that come while the session shows count.
    const sub = watchElectrodes(electrodes, control, () =>
      showErrorToast(electrodeDetachedMessage),
    );
    return () => sub.cancel();
  }, [electrodes, control]);
  // The parts for a device are rendered only if the session uses it. As the holders are created
  // when first read, a night without the monitor doesn't open the trace or the stage from here.
  const { usesAider, usesMonitor, startTime } = props.session;
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonIcon slot="start" icon={moon} className="lunavo-night-moon" aria-hidden="true" />
          <IonTitle className="ion-text-center">睡眠监测</IonTitle>
          <span slot="end" className="lunavo-night-end" aria-hidden="true" />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="lunavo-night">
          <DurationInfoView startTime={startTime} />
          {usesMonitor && (
            <>
              <EegTrace />
              <SleepStageView />
            </>
          )}
          <div className="lunavo-night-spacer" />
          {usesAider && (
            <div className="lunavo-night-gear">
              <OnlineGearAdjuster />
            </div>
          )}
          <div className="lunavo-night-controls">
            <div className="lunavo-night-playlist">
              <PlaylistButtonSlot />
            </div>
            <LongPressButton onLongPress={() => void control.stopSleeping()} />
            <div className="lunavo-night-playlist" aria-hidden="true" />
          </div>
        </div>
      </IonContent>
    </>
  );
}

/** Whether the screen should give way to the sleep-aid tab in this state. */
export function leavesMonitoring(state: SleepControlState): boolean {
  // A running or starting session keeps the screen. The initial state leaves too, because without
  // a session there is nothing to show.
  return (
    state instanceof SleepControlStopped ||
    state instanceof SleepControlFailure ||
    state instanceof SleepControlInitial
  );
}

function MonitoringScreen() {
  const [state, control] = useWatch(sleepControlCubitProvider);
  const upload = useRead(uploadMonitorRecordCubitProvider);
  // Back is refused in exactly the states that keep the screen, so the block lifts when the screen
  // is due to leave.
  useRefuseBack(!leavesMonitoring(state));
  useEffect(() => {
    const leave = (next: SleepControlState) => {
      if (next instanceof SleepControlStopped) {
        if (!next.sleepDurationValid) showWarningToast(shortNightText, 3000);
        // Not awaited, so the navigation below goes ahead at once. The upload holder comes from
        // the app-wide providers and doesn't depend on this screen's scope.
        void scheduleUploadAfterStop(control, () => upload.uploadLocalRecords());
      }
      // A stop that threw (or a screen opened with no session) goes back too: the tab's start
      // button shows the failure's message.
      if (leavesMonitoring(next)) router.go(SLEEPING_PATH);
    };
    const sub = control.listen(leave);
    // Covers the state the screen was opened with. It only navigates: the warning and the upload
    // belong to a stop that arrives while the screen is listening.
    if (leavesMonitoring(control.state)) router.go(SLEEPING_PATH);
    return () => sub.cancel();
  }, [control, upload]);
  if (state instanceof SleepControlInSleep) return <SessionView session={state} />;
  return (
    <IonContent>
      <div className="lunavo-night-waiting">
        <IonSpinner name="crescent" />
      </div>
    </IonContent>
  );
}

/** "/sleeping/monitoring": the night, over the whole window. */
export function MonitoringPage() {
  // The scope has to enclose the screen, since the views inside read their holders from it. The
  // style sits on the page element so that its variables are inherited by everything within.
  return (
    <IonPage data-page="MonitoringPage" className="lunavo-monitoring" style={schemeStyle}>
      <ProviderScope providers={monitoringProviders}>
        <MonitoringScreen />
      </ProviderScope>
    </IonPage>
  );
}
