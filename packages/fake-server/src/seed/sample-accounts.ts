import { localDate } from '../calendar';
import { DEFAULT_USER, SETTLED_USER } from '../default-user';
import type { UserSeed } from '../hooks';
import type { FakeContext } from '../routes/context';
import { findUserByPhone, type FakeUser, type SurveyAnswers } from '../state';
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
 * The sample history: the default user's questionnaire, past nights and diaries, and the settled
 * user with its own questionnaire and history. Dated from the fake's "now" in its zone.
 */
export function seedSampleAccounts(ctx: FakeContext, addUser: (seed: UserSeed) => FakeUser): void {
  if (!findUserByPhone(ctx.state, SETTLED_USER.phone)) {
    const settled = addUser({
      phone: SETTLED_USER.phone,
      password: SETTLED_USER.password,
      profile: { ...SETTLED_USER.profile },
    });
    storeSurvey(ctx, settled, SETTLED_USER.surveyAnswers);
  }
  const defaultUser = findUserByPhone(ctx.state, DEFAULT_USER.phone);
  if (ctx.options.defaultUserSurveyed && defaultUser && defaultUser.surveys.length === 0) {
    storeSurvey(ctx, defaultUser, DEFAULT_USER.surveyAnswers);
  }
  seedHistories(ctx);
}

/** A questionnaire taken three weeks ago, when the sample history begins. */
function storeSurvey(ctx: FakeContext, user: FakeUser, answers: SurveyAnswers): void {
  user.surveys.push({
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
