import type { AuthenticationStatusSource } from '../../global/authentication';
import type { PlanStatusSource } from '../../global/plan';
import { placeholderProvider, type Provider } from '../scope';
import { cacheManagerProvider } from './platform-providers';

// The repositories and services of the whole app, in the order the root provides them. Each is
// created on its first read and lives as long as the app. An entry made with
// `placeholderProvider` stands for one whose package has not delivered it yet: replace it with
// `provider('Name', (read) => new Name(...))`.

export const schemesRepositoryProvider = placeholderProvider<unknown>('SchemesRepository');
export const authenticationRepositoryProvider = placeholderProvider<AuthenticationStatusSource>(
  'AuthenticationRepository',
);
export const bluetoothRepositoryProvider = placeholderProvider<unknown>('BluetoothRepository');
export const userProfileRepositoryProvider = placeholderProvider<unknown>('UserProfileRepository');
export const accountRepositoryProvider = placeholderProvider<unknown>('AccountRepository');
export const diaryRepositoryProvider = placeholderProvider<unknown>('DiaryRepository');
export const surveyRepositoryProvider = placeholderProvider<unknown>('SurveyRepository');
export const plansRepositoryProvider = placeholderProvider<PlanStatusSource>('PlansRepository');
export const musicsRepositoryProvider = placeholderProvider<unknown>('MusicsRepository');
export const reportRepositoryProvider = placeholderProvider<unknown>('ReportRepository');
export const aiderRepositoryProvider = placeholderProvider<unknown>('AiderRepository');
export const monitorRepositoryProvider = placeholderProvider<unknown>('MonitorRepository');
export const sleepStageRecognitionServiceProvider = placeholderProvider<unknown>(
  'SleepStageRecognitionService',
);
export const sleepStageRecordingServiceProvider = placeholderProvider<unknown>(
  'SleepStageRecordingService',
);
export const monitorRecordRepositoryProvider =
  placeholderProvider<unknown>('MonitorRecordRepository');

export const repositoryProviders: readonly Provider<unknown>[] = [
  schemesRepositoryProvider,
  authenticationRepositoryProvider,
  bluetoothRepositoryProvider,
  userProfileRepositoryProvider,
  accountRepositoryProvider,
  diaryRepositoryProvider,
  surveyRepositoryProvider,
  plansRepositoryProvider,
  musicsRepositoryProvider,
  cacheManagerProvider,
  reportRepositoryProvider,
  aiderRepositoryProvider,
  monitorRepositoryProvider,
  sleepStageRecognitionServiceProvider,
  sleepStageRecordingServiceProvider,
  monitorRecordRepositoryProvider,
];
