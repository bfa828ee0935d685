/*
 * Draws the consent row of a form. It holds no state: the tick is whatever `value` says, and a
 * change takes effect once the parent hands the new value back after `onChanged`. The links push
 * their pages instead of replacing the current one.
 */
import { IonCheckbox } from '@ionic/react';
import { useNavigation } from './navigation';

const linkStyle = { color: 'var(--lunavo-primary-text)', cursor: 'pointer' } as const;

/** The check box accepting the user agreement and the privacy policy, with links to both. */
export function AgreementCheckbox(props: {
  value: boolean;
  /**
   * Gets a plain boolean: an event without `checked` counts as unticked.
   */
  onChanged: (value: boolean) => void;
  showAutoRegisterHint: boolean;
  testId?: string;
}) {
  const navigation = useNavigation();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <IonCheckbox
        aria-label="同意用户协议和隐私政策"
        data-testid={props.testId}
        checked={props.value}
        onIonChange={(e) => props.onChanged(e.detail.checked ?? false)}
      />
      <p style={{ margin: 0, flex: 1, fontSize: 12, lineHeight: 1.5 }}>
        {props.showAutoRegisterHint ? '未注册的手机号将自动注册，' : ''}
        已阅读并同意
        <span role="link" style={linkStyle} onClick={() => navigation.push('/terms-of-service')}>
          《用户协议》
        </span>
        和
        <span role="link" style={linkStyle} onClick={() => navigation.push('/privacy-policy')}>
          《隐私政策》
        </span>
      </p>
    </div>
  );
}
