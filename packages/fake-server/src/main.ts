/*
 * Runs the fake as a standalone process with the sample history, printing its address, the sample
 * logins and each SMS code to the console, until a signal stops it.
 */
import { DEFAULT_USER, SETTLED_USER } from './default-user';
import { CONTROL_PREFIX, startFakeHttpServer } from './node';

const port = Number(process.env.PORT ?? 8787);
const running = await startFakeHttpServer({
  port,
  seedHistory: true,
  onSms: (m) => console.log(`[fake-server] SMS to ${m.phone} (${m.purpose}): ${m.code}`),
});
console.log(`[fake-server] listening on ${running.url}`);
console.log(`[fake-server] default user: ${DEFAULT_USER.phone} / ${DEFAULT_USER.password}`);
console.log(`[fake-server] settled user: ${SETTLED_USER.phone} / ${SETTLED_USER.password}`);
console.log(
  `[fake-server] force a reply (loopback only): curl -X POST ${running.url}${CONTROL_PREFIX}override ` +
    `-H 'Content-Type: application/json' -d '{"route":"getDailyReport","networkError":true}'`,
);

/**
 * Exits only after close() resolves; close() cuts open connections first, so an idle client can't
 * delay it.
 */
const stop = () => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
