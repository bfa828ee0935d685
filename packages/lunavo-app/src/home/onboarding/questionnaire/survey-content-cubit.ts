/*
 * Loads the survey content and publishes the progress as states: loading, then either the content
 * or an error text.
 */
import type { SurveyContent } from 'lunavo-repository';
import { errorText } from '../../../utils/error-text';
import { Cubit } from '../../../common/state';

export type SurveyContentState =
  | { readonly type: 'SurveyContentInitial' }
  | { readonly type: 'SurveyContentLoading' }
  | { readonly type: 'SurveyContentLoaded'; readonly content: SurveyContent }
  | { readonly type: 'SurveyContentError'; readonly message: string };

export interface SurveyContentSource {
  GetSurveyContent(): Promise<SurveyContent>;
}

/** The questionnaire's eight server questions. */
export class SurveyContentCubit extends Cubit<SurveyContentState> {
  constructor(private readonly repository: SurveyContentSource) {
    super('SurveyContentCubit', { type: 'SurveyContentInitial' });
  }

  async fetchContent(): Promise<void> {
    // Replaces whatever state was there, so a repeated call drops earlier content or an earlier
    // error while it loads.
    this.emit({ type: 'SurveyContentLoading' });
    try {
      const content = await this.repository.GetSurveyContent();
      this.emit({ type: 'SurveyContentLoaded', content });
    } catch (error) {
      // A failure ends up in the state and not in the returned promise, so callers learn of it by
      // watching the cubit.
      this.emit({ type: 'SurveyContentError', message: errorText(error) });
    }
  }
}
