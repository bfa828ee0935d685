/*
 * Describes how the app's repositories are built and which of them depend on others. A scope runs
 * each builder on the first read and hands out the result, and a builder gets what it needs
 * through the same read, so dependencies are created on demand. Many builders need only the API
 * client; the authentication repository also pulls in the platform services and the repositories
 * whose caches belong to one user.
 */
import { AiderRepository, BluetoothRepository, MonitorRepository } from 'device-repository';
import {
  AccountRepository,
  AuthenticationRepository,
  DiaryRepository,
  MonitorRecordRepository,
  MusicsRepository,
  PlansRepository,
  ReportRepository,
  SchemesRepository,
  SurveyRepository,
  UserProfileRepository,
  lunavoApi,
} from 'lunavo-repository';
import { placeholderProvider, provider, type Provider } from '../scope';
import { cacheManagerProvider, platformServicesProvider } from './platform-providers';

// The repositories and services of the whole app, in the order the root provides them. Each is
// created on its first read and lives as long as the app. An entry made with
// `placeholderProvider` stands for one whose package has not delivered it yet: replace it with
// `provider('Name', (read) => new Name(...))`.

export const schemesRepositoryProvider = provider(
  'SchemesRepository',
  () => new SchemesRepository(lunavoApi()),
);
/**
 * The first read of this one also creates the schemes and account repositories. They come through
 * read, not from a constructor, so that the caches handed over are the ones the rest of the app
 * uses. A further repository that keeps data of one user belongs in userCaches too.
 */
export const authenticationRepositoryProvider = provider('AuthenticationRepository', (read) => {
  const services = read(platformServicesProvider).repository;
  return new AuthenticationRepository({
    api: lunavoApi(),
    credentials: services.credentials,
    preferences: services.preferences,
    scheduler: services.scheduler,
    // What one user's session cached must not be seen by the next one.
    userCaches: [read(schemesRepositoryProvider), read(accountRepositoryProvider)],
  });
});
/**
 * The Bluetooth central is asked for only when this repository is first read, not when the app
 * starts.
 */
export const bluetoothRepositoryProvider = provider(
  'BluetoothRepository',
  (read) => new BluetoothRepository(read(platformServicesProvider).bleCentral()),
);
export const userProfileRepositoryProvider = provider(
  'UserProfileRepository',
  () => new UserProfileRepository(lunavoApi()),
);
export const accountRepositoryProvider = provider(
  'AccountRepository',
  () => new AccountRepository(lunavoApi().getAccountApi()),
);
export const diaryRepositoryProvider = provider(
  'DiaryRepository',
  () => new DiaryRepository(lunavoApi().getDiariesApi()),
);
export const surveyRepositoryProvider = provider(
  'SurveyRepository',
  () => new SurveyRepository(lunavoApi()),
);
export const plansRepositoryProvider = provider(
  'PlansRepository',
  () => new PlansRepository(lunavoApi()),
);
export const musicsRepositoryProvider = provider(
  'MusicsRepository',
  () => new MusicsRepository(lunavoApi().getMusicsApi()),
);
export const reportRepositoryProvider = provider(
  'ReportRepository',
  () => new ReportRepository(lunavoApi().getReportsApi()),
);
/**
 * The connection, sleep control and battery holders all read this repository and the monitor one
 * below. They depend on getting the same instance, as a device linked through one holder must be
 * there for the others.
 */
export const aiderRepositoryProvider = provider('AiderRepository', () => new AiderRepository());
export const monitorRepositoryProvider = provider(
  'MonitorRepository',
  () => new MonitorRepository(),
);
export const sleepStageRecognitionServiceProvider = placeholderProvider<unknown>(
  'SleepStageRecognitionService',
);
export const sleepStageRecordingServiceProvider = placeholderProvider<unknown>(
  'SleepStageRecordingService',
);
/**
 * The eager upload holder reads this one, so it is created as soon as the root is mounted, unlike
 * a repository that waits for a screen.
 */
export const monitorRecordRepositoryProvider = provider(
  'MonitorRecordRepository',
  () => new MonitorRecordRepository(lunavoApi()),
);

/**
 * The order here need not follow the dependencies, since nothing is built until it is read:
 * authentication stands ahead of the account repository it uses.
 */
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
