import type { FakeContext } from './routes/context';
import type { SmsMessage, SmsPurpose } from './state';

/** "Sends" a code: keeps it where tests can read it and tells the dev server's listener. */
export function sendSms(ctx: FakeContext, phone: string, purpose: SmsPurpose): SmsMessage {
  const now = ctx.clock.now();
  const message: SmsMessage = {
    phone,
    purpose,
    code: ctx.options.smsCode(),
    sentAt: now,
    expiresAt: now + ctx.options.smsCodeLifetimeSeconds * 1000,
    used: false,
  };
  ctx.state.sms.push(message);
  ctx.options.onSms?.(message);
  return message;
}

/** Accepts the latest unexpired code for this phone and purpose, once. */
export function consumeSmsCode(
  ctx: FakeContext,
  phone: string,
  purpose: SmsPurpose,
  code: string,
): boolean {
  const latest = lastSms(ctx, phone, purpose);
  if (!latest || latest.used || latest.expiresAt <= ctx.clock.now() || latest.code !== code) {
    return false;
  }
  latest.used = true;
  return true;
}

export function lastSms(
  ctx: FakeContext,
  phone: string,
  purpose?: SmsPurpose,
): SmsMessage | undefined {
  for (let i = ctx.state.sms.length - 1; i >= 0; i--) {
    const m = ctx.state.sms[i];
    if (m && m.phone === phone && (purpose === undefined || m.purpose === purpose)) return m;
  }
  return undefined;
}
