/*
 * Covers fetching the survey contents, submitting answers and reading the latest summary. Requests
 * whose reply is used as a record go through `call` with that record's type, while the before-bed
 * submission goes through `send` and yields the raw axios response. No result is kept between
 * calls: a summary returned by `createSurvey` is not remembered for `getLatestSurveySummary`,
 * which asks the server again.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { call, send, type TypedResponse } from '../api-util';
import { CreateBeforeBedSurveyCommand } from '../model/create-before-bed-survey-command';
import { CreateSurveyCommand } from '../model/create-survey-command';
import { GetLatestSummaryResponse } from '../model/get-latest-summary-response';
import { SurveyContentsDto } from '../model/survey-contents-dto';
import { SurveySummaryDto } from '../model/survey-summary-dto';

/** The onboarding questionnaire and the before-bed quiz ("/api/Surveys/"). */
export class SurveysApi {
  constructor(readonly client: AxiosInstance) {}

  getContents(): Promise<TypedResponse<SurveyContentsDto>> {
    return call(
      this.client,
      { method: 'GET', path: '/api/Surveys/GetContents' },
      SurveyContentsDto,
    );
  }

  createSurvey(command: CreateSurveyCommand): Promise<TypedResponse<SurveySummaryDto>> {
    return call(
      this.client,
      {
        method: 'POST',
        path: '/api/Surveys/CreateSurvey',
        body: { type: CreateSurveyCommand, value: command },
      },
      SurveySummaryDto,
    );
  }

  getLatestSurveySummary(): Promise<TypedResponse<GetLatestSummaryResponse>> {
    return call(
      this.client,
      { method: 'GET', path: '/api/Surveys/GetLatestSurveySummary' },
      GetLatestSummaryResponse,
    );
  }

  /** Sends the quiz answers; the reply is handed back undecoded (the caller reads the status). */
  createBeforeBedSurvey(command: CreateBeforeBedSurveyCommand): Promise<AxiosResponse<unknown>> {
    // `send` gets no reply type, unlike the `call` requests above, so the body stays `unknown` and
    // callers must not expect a decoded record.
    return send(this.client, {
      method: 'POST',
      path: '/api/Surveys/CreateBeforeBedSurvey',
      body: { type: CreateBeforeBedSurveyCommand, value: command },
    });
  }
}
