/*
 * Shows the notice in a modal that its parent opens and closes through `isOpen`, and reports the
 * choice through `onAnswer`. The dialog keeps no state of its own, so after an answer the parent
 * must set `isOpen` to false.
 */
import { IonButton, IonModal } from '@ionic/react';

/**
 * Each entry becomes a paragraph and doubles as its React key, so no two lines may be equal.
 */
export const oneClickPrivacyLines = [
  '为了提供快捷的一键登录服务，我们使用了阿里云提供的号码认证服务，需要您知晓：',
  '• 该功能将获取您的手机号码，用于账号登录和身份验证',
  '• 您的运营商将会验证您的SIM卡信息',
  '• 该服务不会收集您的其他个人信息',
  '• 使用该服务不会产生任何额外费用',
  '若您不希望使用该服务，可以选择取消并使用短信验证码方式登录。',
] as const;

/** The notice before the carrier service is used; a tap outside does not close it. */
export function OneClickPrivacyDialog(props: {
  isOpen: boolean;
  onAnswer: (yes: boolean) => void;
}) {
  // A dismissal while `isOpen` is still true counts as a no. After a button's answer the parent
  // has cleared `isOpen`, so `onDidDismiss` does not answer a second time.
  return (
    <IonModal
      isOpen={props.isOpen}
      backdropDismiss={false}
      onDidDismiss={() => props.isOpen && props.onAnswer(false)}
      style={{ '--width': '85%', '--height': 'auto', '--border-radius': '12px' }}
    >
      <div role="dialog" aria-label="一键登录隐私说明" style={{ padding: 20 }}>
        <h2 style={{ marginTop: 0, fontSize: 18 }}>一键登录隐私说明</h2>
        <div style={{ maxHeight: '50vh', overflowY: 'auto', fontSize: 14, lineHeight: 1.6 }}>
          {oneClickPrivacyLines.map((line) => (
            <p key={line} style={{ margin: '4px 0' }}>
              {line}
            </p>
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 12 }}>
          <IonButton fill="clear" onClick={() => props.onAnswer(false)}>
            取消
          </IonButton>
          <IonButton fill="clear" onClick={() => props.onAnswer(true)}>
            同意并继续
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
