import { localDate } from '../calendar';
import { DEFAULT_USER, SETTLED_USER } from '../default-user';
import type { UserSeed } from '../hooks';
import type { FakeContext } from '../routes/context';
import { findUserByPhone, type FakeUser } from '../state';
import { summarise } from '../survey-summary';
import { dropSampleHistory, seedSampleHistory } from './sample-history';

const DAY_MS = 86_400_000;

/** Each sample account's own nights. */
const SALTS: readonly (readonly [phone: string, salt: number])[] = [
  [DEFAULT_USER.phone, 1],
  [SETTLED_USER.phone, 2],
];

function seedHistories(ctx: FakeContext): void {
  const now = ctx.clock.now();
  const today = localDate(now, ctx.options.timeZone);
  for (const [phone, salt] of SALTS) {
    const user = findUserByPhone(ctx.state, phone);
    if (user) seedSampleHistory(user, { today, timeZone: ctx.options.timeZone, now, salt });
  }
  ctx.state.sampleDay = today;
}

/**
 * The sample history: past nights and diaries for the default user, and the settled user with
 * the questionnaire done and a history of its own. Dated from the fake's "now" in its zone.
 */
export function seedSampleAccounts(ctx: FakeContext, addUser: (seed: UserSeed) => FakeUser): void {
  if (!findUserByPhone(ctx.state, SETTLED_USER.phone)) {
    const settled = addUser({
      phone: SETTLED_USER.phone,
      password: SETTLED_USER.password,
      profile: { ...SETTLED_USER.profile },
    });
    const answers = SETTLED_USER.surveyAnswers;
    settled.surveys.push({
      answers: {
        ...answers,
        sleepingProblems: [...answers.sleepingProblems],
        behaviorsBeforeBed: [...answers.behaviorsBeforeBed],
        expectations: [...answers.expectations],
      },
      summary: summarise(answers),
      submittedAt: ctx.clock.now() - 22 * DAY_MS,
    });
  }
  seedHistories(ctx);
}

/**
 * A kept state seeded on an earlier day: moves the sample history to end yesterday again, so
 * the report tab never starts with a history that stopped days ago. What users uploaded or
 * wrote stays.
 */
export function refreshSampleHistory(ctx: FakeContext): void {
  if (ctx.state.sampleDay === localDate(ctx.clock.now(), ctx.options.timeZone)) return;
  for (const user of ctx.state.users.values()) dropSampleHistory(user);
  seedHistories(ctx);
}
