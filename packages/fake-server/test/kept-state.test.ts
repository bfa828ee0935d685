/*
 * Checks that a fake's state survives in a text store, with several fakes built one after another
 * over the same store. Whatever one fake saves, the next one loads when it is created, so sign-ins
 * and uploaded nights have to pass through the text. `reset` has to reach the store too, and a
 * sample history has to follow the clock of the fake that loads it.
 */
import { getResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { addDays, localDate } from '../src/calendar';
import { DEFAULT_USER } from '../src/default-user';
import { createFakeServer, type FakeServer } from '../src/fake-server';
import type { FakeServerOptions } from '../src/options';
import type { FakeStateStore } from '../src/persistence';
import { NOW } from './support';

const DAY_MS = 86_400_000;

/**
 * `load` reads the property at call time, so a test can put its own text in the store before
 * building a fake.
 */
function memoryStore(): FakeStateStore & { text?: string | null } {
  const store: FakeStateStore & { text?: string | null } = {
    load: () => store.text,
    save: (text) => {
      store.text = text;
    },
  };
  return store;
}

/** Asks the fake's handlers directly: each fake here is one "page load". */
async function ask(fake: FakeServer, method: string, path: string, token?: string, body?: unknown) {
  // Runs the handlers without any network or interception, so several fakes can live side by side
  // in a test. If no handler answers, both status and body are undefined.
  const response = await getResponse(
    fake.handlers,
    new Request(`http://api.test${path}`, {
      method,
      headers: {
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  const text = (await response?.text()) ?? '';
  return { status: response?.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

/**
 * Options are spread last, so a test can replace NOW with a later clock.
 */
const load = (store: FakeStateStore, options: FakeServerOptions = {}) =>
  createFakeServer({ now: NOW, stateStore: store, ...options });

const NIGHT = {
  recordingStart: '2024-05-06T15:00:00.000Z',
  recordingEnd: '2024-05-06T23:00:00.000Z',
  sleepStages: [{ start: 1715008800, end: 1715034600, stage: 2 }],
};

describe('state kept across page loads', () => {
  it('keeps sign-ins and uploaded nights for the next load, until a reset', async () => {
    const store = memoryStore();
    const first = load(store);
    const login = await ask(first, 'POST', '/api/Auth/password_login', undefined, {
      phoneNumber: DEFAULT_USER.phone,
      password: DEFAULT_USER.password,
    });
    const { accessToken, refreshToken } = login.body as Record<string, string>;
    await ask(first, 'POST', '/api/MonitorRecords/UploadMonitorRecord', accessToken, NIGHT);

    const second = load(store);
    const renewed = await ask(second, 'POST', '/api/Auth/refresh', undefined, { refreshToken });
    expect(renewed.status).toBe(200);
    // Uses the access token issued by the first fake, which still works after the refresh above.
    const report = await ask(
      second,
      'GET',
      '/api/Reports/GetDailyReport?date=2024-05-07',
      accessToken,
    );
    expect(report.body).toMatchObject({ success: true });

    second.hooks.reset();
    const third = load(store);
    expect((await ask(third, 'GET', '/api/UserProfile', accessToken)).status).toBe(401);
    expect(third.state.users.size).toBe(1);
  });

  it('starts afresh from a damaged or missing text', () => {
    const store = memoryStore();
    store.text = '{"format":1,"state":';
    const fake = load(store);
    expect([...fake.state.users.values()].map((u) => u.phone)).toEqual([DEFAULT_USER.phone]);
    // The new state is written when the fake is created, before any request, so the damaged text
    // is already replaced.
    expect(store.text).toContain(DEFAULT_USER.phone);
  });

  it('moves a sample history seeded days ago to end yesterday, keeping uploads', async () => {
    const store = memoryStore();
    const first = load(store, { seedHistory: true });
    const { accessToken } = first.hooks.seedSignedInUser({ accessToken: 'kept-token' });
    await ask(first, 'POST', '/api/MonitorRecords/UploadMonitorRecord', accessToken, NIGHT);

    const later = NOW + 3 * DAY_MS;
    const next = load(store, { seedHistory: true, now: later });
    const token = next.hooks.seedSignedInUser().accessToken;
    const today = localDate(later, 'Asia/Shanghai');
    const dates = await ask(
      next,
      'GET',
      `/api/Reports/GetAvailableDates?from=2024-04-01&to=${today}`,
      token,
    );
    const { availableDates } = dates.body as { availableDates: string[] };
    expect(availableDates.at(-1)).toBe(addDays(today, -1));
    // The uploaded night of 7 May stays; the history around it is today's.
    expect(availableDates).toContain('2024-05-07');
    // An exact count, because nights of the first seeding left three days behind would add to it.
    // The window starts on 1 April to take in the whole history.
    expect(availableDates).toHaveLength(17);
  });
});
