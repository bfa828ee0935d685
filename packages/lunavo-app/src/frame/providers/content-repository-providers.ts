import {
  DiaryRepository,
  MusicsRepository,
  PlansRepository,
  ReportRepository,
  SurveyRepository,
  lunavoApi,
} from 'lunavo-repository';
import { appLevel, provider } from '../scope';

// The repositories of the server's content, of the root's level: each is created on its first
// read and lives as long as the app.

export const diaryRepositoryProvider = provider(
  'DiaryRepository',
  () => new DiaryRepository(lunavoApi().getDiariesApi()),
  { level: appLevel },
);

export const surveyRepositoryProvider = provider(
  'SurveyRepository',
  () => new SurveyRepository(lunavoApi()),
  { level: appLevel },
);

export const plansRepositoryProvider = provider(
  'PlansRepository',
  () => new PlansRepository(lunavoApi()),
  { level: appLevel },
);

export const musicsRepositoryProvider = provider(
  'MusicsRepository',
  () => new MusicsRepository(lunavoApi().getMusicsApi()),
  { level: appLevel },
);

export const reportRepositoryProvider = provider(
  'ReportRepository',
  () => new ReportRepository(lunavoApi().getReportsApi()),
  { level: appLevel },
);
