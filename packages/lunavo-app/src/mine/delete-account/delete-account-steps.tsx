/*
 * Draws the three steps of the account deletion; the page passes in the callbacks and the deletion
 * state, and decides which step shows. The reason step reports a choice and lets the user go on
 * only once one is held. The confirmation step adds a countdown of its own, which keeps its button
 * locked for the first ten seconds and restarts on every mount.
 */
import { IonButton, IonRadio, IonRadioGroup, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { mineColors } from '../mine-theme';
import { deleteAccountReasons, type DeleteAccountState } from './delete-account-cubit';

export function InformationStepWidget(props: { onContinue: () => void }) {
  return (
    <div className="lunavo-delete-step">
      <h2 className="lunavo-delete-title">注销账户</h2>
      <p className="lunavo-delete-subtitle">账户注销后会发生的事情：</p>
      <p>您的个人信息，包括个人基本资料等个人权益，将被清除</p>
      <p>您的所有数据将被彻底删除并且无法恢复</p>
      <div className="lunavo-flex-space" />
      <IonButton expand="block" className="lunavo-delete-primary" onClick={props.onContinue}>
        继续注销申请
      </IonButton>
    </div>
  );
}

export function WarningSign() {
  return (
    <div className="lunavo-warning-sign">
      <span
        className="lunavo-warning-disc"
        style={{ background: mineColors.warningDisc, color: mineColors.warningMark }}
        aria-hidden="true"
      >
        !
      </span>
      <span className="lunavo-warning-text">重要提醒</span>
    </div>
  );
}

/**
 * Shows the reason held in `state` rather than a copy, so a choice made earlier is still selected
 * when the user comes back to this step.
 */
export function ReasonStepWidget(props: {
  state: DeleteAccountState;
  onReason: (reason: string) => void;
  onNext: () => void;
}) {
  return (
    <div className="lunavo-delete-step">
      <WarningSign />
      <p>账号注销后，你将无法登录此账号，且相关账号数据将被清除</p>
      <p className="lunavo-delete-subtitle">请选择注销原因：</p>
      <IonRadioGroup
        value={props.state.selectedReason}
        onIonChange={(e) => {
          // The event's value is not typed as a string, so it is narrowed here; a value of another
          // type never reaches `onReason`.
          const value: unknown = e.detail.value;
          if (typeof value === 'string') props.onReason(value);
        }}
      >
        {deleteAccountReasons.map((reason) => (
          <IonRadio
            key={reason}
            value={reason}
            labelPlacement="end"
            justify="start"
            className="lunavo-delete-reason"
          >
            {reason}
          </IonRadio>
        ))}
      </IonRadioGroup>
      <div className="lunavo-flex-space" />
      <IonButton
        expand="block"
        className="lunavo-delete-primary"
        disabled={props.state.selectedReason === undefined}
        onClick={props.onNext}
      >
        下一步
      </IonButton>
    </div>
  );
}

const lockSeconds = 10;

/** Seconds left before the confirmation unlocks; a new lock starts each time the step shows. */
function useConfirmationLock(): { secondsLeft: number; unlocked: boolean } {
  const [secondsLeft, setSecondsLeft] = useState(lockSeconds);
  useEffect(() => {
    const timer = setInterval(() => {
      // The effect runs once per mount, so its closure keeps the first `secondsLeft`. The updater
      // form gets the current count instead; `setSecondsLeft(secondsLeft - 1)` would stay at 9.
      setSecondsLeft((left) => {
        // The tick that finds 1 stops the timer and returns 0, so the count runs 10, 9, … 1, 0 in
        // ten ticks and never goes below zero, which the `=== 0` test for unlocking relies on.
        if (left <= 1) {
          clearInterval(timer);
          return 0;
        }
        return left - 1;
      });
    }, 1000);
    // Stops the ticks when the step is left before the count ends; after it has ended, clearing
    // the same timer again has no effect.
    return () => clearInterval(timer);
  }, []);
  return { secondsLeft, unlocked: secondsLeft === 0 };
}

export function ConfirmationStepWidget(props: {
  state: DeleteAccountState;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const { secondsLeft, unlocked } = useConfirmationLock();
  // Checked before the lock when the label is chosen: the status outlives the page, so a step
  // opened again while a request runs shows the spinner at once, even with seconds left.
  const loading = props.state.status === 'loading';
  return (
    <div className="lunavo-delete-step">
      <WarningSign />
      <p className="lunavo-delete-subtitle">注销后会发生：</p>
      <p>1. 您的账号、关于个人数据和隐私权将会永久删除。</p>
      <p>2. 账号相关信息将会一并删除且无法恢复。</p>
      <p>3. 注销后手机号码可以重新注册，所生成账号为全新账号，不含注销账号的任何信息。</p>
      <p>4. 您将无法恢复账号相关数据。</p>
      <div className="lunavo-flex-space" />
      <IonButton
        expand="block"
        className="lunavo-delete-primary"
        disabled={!unlocked || loading}
        onClick={props.onConfirm}
      >
        {loading ? (
          <IonSpinner color="light" aria-label="注销中" />
        ) : unlocked ? (
          '我已清楚风险，确认注销'
        ) : (
          `我已清楚风险，确认注销 (${secondsLeft}s)`
        )}
      </IonButton>
      <IonButton expand="block" fill="outline" onClick={props.onCancel}>
        取消
      </IonButton>
    </div>
  );
}
