import type {
  Option,
  SurveyAnswers,
  SurveySummary,
  TimeOfDay,
  UserProfileUpdate,
} from 'lunavo-repository';
import { errorText } from '../../../utils/error-text';
import { Cubit } from '../../../common/state';

export type SubmitSurveyState =
  | { readonly type: 'SubmitSurveyInitial' }
  | { readonly type: 'SubmitSurveyLoading' }
  /** `profileError`: the survey is stored but the profile change failed (shown on its own). */
  | {
      readonly type: 'SubmitSurveySuccess';
      readonly summary: SurveySummary;
      readonly profileError?: string;
    }
  | { readonly type: 'SubmitSurveyError'; readonly message: string };

export interface SurveySubmission {
  readonly behaviorsBeforeBed: readonly Option[];
  readonly expectations: readonly Option[];
  readonly sleepingProblems: readonly Option[];
  readonly energyLevel: Option;
  readonly subjectiveFeeling: Option;
  readonly timeToFallAsleep: Option;
  readonly timeToGetUp: Option;
  readonly worry: Option;
  readonly goToBedTime: TimeOfDay;
  readonly getUpTime: TimeOfDay;
  readonly nickName: string;
  readonly isMale: boolean;
  readonly dateOfBirth: Date | undefined;
  readonly ownsAider: boolean | undefined;
  readonly ownsMonitor: boolean | undefined;
}

export interface SurveySender {
  submitSurvey(answers: SurveyAnswers): Promise<SurveySummary>;
}

export interface ProfileWriter {
  updateUserProfile(update: UserProfileUpdate): Promise<void>;
}

const ids = (options: readonly Option[]) => options.map((o) => o.id);

export function surveyAnswersOf(s: SurveySubmission): SurveyAnswers {
  return {
    behaviorsBeforeBed: ids(s.behaviorsBeforeBed),
    energyLevel: s.energyLevel.id,
    expectations: ids(s.expectations),
    getUpAt: s.getUpTime,
    goToBedAt: s.goToBedTime,
    sleepingProblems: ids(s.sleepingProblems),
    subjectiveFeeling: s.subjectiveFeeling.id,
    timeToFallAsleep: s.timeToFallAsleep.id,
    timeToGetUp: s.timeToGetUp.id,
    worry: s.worry.id,
  };
}

/** Only what the user set reaches the profile. */
export function profileUpdateOf(s: SurveySubmission): UserProfileUpdate {
  const update: { -readonly [K in keyof UserProfileUpdate]: UserProfileUpdate[K] } = {
    nickName: s.nickName,
    isMale: s.isMale,
  };
  if (s.dateOfBirth !== undefined) update.dateOfBirth = s.dateOfBirth;
  if (s.ownsAider !== undefined) update.ownsAider = s.ownsAider;
  if (s.ownsMonitor !== undefined) update.ownsMonitor = s.ownsMonitor;
  return update;
}

/**
 * Sends the questionnaire, then writes the profile. The stored survey is kept: once the server
 * has it, a failing profile write still ends in success (with the profile error beside it),
 * and a repeated submission sends only what has not gone through, never a second survey.
 */
export class SubmitSurveyCubit extends Cubit<SubmitSurveyState> {
  private stored: SurveySummary | undefined;
  private last: SurveySubmission | undefined;

  constructor(
    private readonly surveys: SurveySender,
    private readonly profiles: ProfileWriter,
  ) {
    super('SubmitSurveyCubit', { type: 'SubmitSurveyInitial' });
  }

  /** The answers of the last submission, for a retry. */
  get lastSubmission(): SurveySubmission | undefined {
    return this.last;
  }

  async submitSurvey(submission: SurveySubmission): Promise<void> {
    if (this.state.type === 'SubmitSurveyLoading') return;
    this.last = submission;
    this.emit({ type: 'SubmitSurveyLoading' });
    let summary = this.stored;
    if (!summary) {
      try {
        summary = await this.surveys.submitSurvey(surveyAnswersOf(submission));
        this.stored = summary;
      } catch (error) {
        this.emit({ type: 'SubmitSurveyError', message: errorText(error) });
        return;
      }
    }
    try {
      await this.profiles.updateUserProfile(profileUpdateOf(submission));
      this.emit({ type: 'SubmitSurveySuccess', summary });
    } catch (error) {
      this.emit({ type: 'SubmitSurveySuccess', summary, profileError: errorText(error) });
    }
  }

  /** Sends the last submission again. */
  async retry(): Promise<void> {
    if (this.last) await this.submitSurvey(this.last);
  }
}
