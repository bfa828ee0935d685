import { localDate } from '../calendar';
import { DEFAULT_USER, SETTLED_USER } from '../default-user';
import type { UserSeed } from '../hooks';
import type { FakeContext } from '../routes/context';
import { findUserByPhone, type FakeUser } from '../state';
import { summarise } from '../survey-summary';
import { seedSampleHistory } from './sample-history';

const DAY_MS = 86_400_000;

/**
 * The sample history: past nights and diaries for the default user, and the settled user with
 * the questionnaire done and a history of its own. Dated from the fake's "now" in its zone.
 */
export function seedSampleAccounts(ctx: FakeContext, addUser: (seed: UserSeed) => FakeUser): void {
  const now = ctx.clock.now();
  const base = { today: localDate(now, ctx.options.timeZone), timeZone: ctx.options.timeZone, now };

  const first = findUserByPhone(ctx.state, DEFAULT_USER.phone);
  if (first) seedSampleHistory(first, { ...base, salt: 1 });

  const settled =
    findUserByPhone(ctx.state, SETTLED_USER.phone) ??
    addUser({
      phone: SETTLED_USER.phone,
      password: SETTLED_USER.password,
      profile: { ...SETTLED_USER.profile },
    });
  const answers = { ...SETTLED_USER.surveyAnswers };
  settled.surveys.push({
    answers: {
      ...answers,
      sleepingProblems: [...answers.sleepingProblems],
      behaviorsBeforeBed: [...answers.behaviorsBeforeBed],
      expectations: [...answers.expectations],
    },
    summary: summarise(answers),
    submittedAt: now - 22 * DAY_MS,
  });
  seedSampleHistory(settled, { ...base, salt: 2 });
}
