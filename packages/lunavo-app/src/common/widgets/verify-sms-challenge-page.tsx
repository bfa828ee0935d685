import { useState } from 'react';
import { AppPrimaryButton } from './app-primary-button';
import { CodeInput } from './code-input';
import './widgets.css';

/** The step that collects the six-digit SMS code and hands the code showing to the flow. */
export function VerifySmsChallengePage(props: { onSubmit: (code: string) => void }) {
  const [code, setCode] = useState('');
  return (
    <div className="lunavo-verify-sms">
      <div>请输入您手机号收到的验证码</div>
      <CodeInput onChanged={setCode} />
      <div className="lunavo-flex-space" />
      <AppPrimaryButton
        label="提交"
        onPressed={/^\d{6}$/.test(code) ? () => props.onSubmit(code) : undefined}
      />
    </div>
  );
}
