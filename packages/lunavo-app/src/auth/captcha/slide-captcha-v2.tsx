import { useEffect, useRef, useState } from 'react';
import { captchaDevLog, createCaptchaBridge, newCaptchaNonce } from './captcha-bridge';

/** Where the captcha page lives among the app's assets. */
export function captchaPageUrl(nonce: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base}assets/html/captcha.html#n=${nonce}`;
}

/**
 * The slide captcha: the captcha page in a frame of 360 × 70 px, whose token goes to
 * `onSuccess`. The frame may use no camera or microphone; only its own messages are heard.
 */
export function SlideCaptchaV2(props: { onSuccess: (token: string) => Promise<void> | void }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [nonce] = useState(newCaptchaNonce);
  const onSuccess = useRef(props.onSuccess);
  onSuccess.current = props.onSuccess;

  useEffect(() => {
    captchaDevLog('onWebViewCreated');
    captchaDevLog(`onLoadStart url ${captchaPageUrl(nonce)}`);
    const receive = createCaptchaBridge({
      frameWindow: () => frame.current?.contentWindow ?? null,
      origin: window.location.origin,
      nonce,
      onToken: (token) => void onSuccess.current(token),
    });
    const listener = (event: MessageEvent) => receive(event);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [nonce]);

  const src = captchaPageUrl(nonce);
  return (
    <div style={{ width: 360, height: 70, maxWidth: '100%', background: 'transparent' }}>
      <iframe
        ref={frame}
        title="滑动验证"
        data-testid="slide-captcha"
        src={src}
        width={360}
        height={70}
        allow="camera 'none'; microphone 'none'"
        sandbox="allow-scripts allow-same-origin"
        scrolling="no"
        onLoad={() => captchaDevLog(`onLoadStop url:${src}`)}
        style={{ border: 0, background: 'transparent', overflow: 'hidden', display: 'block' }}
      />
    </div>
  );
}
