import { AiderRepository, BluetoothRepository, MonitorRepository } from 'device-repository';
import {
  AccountRepository,
  AuthenticationRepository,
  DiaryRepository,
  MonitorRecordDatabase,
  MonitorRecordRepository,
  MusicsRepository,
  PlansRepository,
  ReportRepository,
  SchemesRepository,
  SignedInAccount,
  SurveyRepository,
  UserProfileRepository,
  lunavoApi,
} from 'lunavo-repository';
import { provider } from '../scope';
import { appDebugLog } from './app-debug-log';
import { platformServicesProvider } from './platform-providers';

// The repositories and services of the whole app, provided by the root. Each is created on its
// first read and lives as long as the app.

export const schemesRepositoryProvider = provider(
  'SchemesRepository',
  () => new SchemesRepository(lunavoApi()),
);
export const authenticationRepositoryProvider = provider('AuthenticationRepository', (read) => {
  const services = read(platformServicesProvider).repository;
  return new AuthenticationRepository({
    api: lunavoApi(),
    credentials: services.credentials,
    preferences: services.preferences,
    scheduler: services.scheduler,
    // What one user's session cached must not be seen by the next one.
    userCaches: [
      read(schemesRepositoryProvider),
      read(accountRepositoryProvider),
      read(signedInAccountProvider),
    ],
  });
});
export const bluetoothRepositoryProvider = provider(
  'BluetoothRepository',
  (read) => new BluetoothRepository(read(platformServicesProvider).bleCentral()),
);
export const userProfileRepositoryProvider = provider(
  'UserProfileRepository',
  () => new UserProfileRepository(lunavoApi()),
);
/**
 * Who is signed in, by the name the nights are kept under; a new phone number of the same
 * account takes its nights along.
 */
export const signedInAccountProvider = provider('SignedInAccount', (read) => {
  return new SignedInAccount({
    accountInfo: () => read(userProfileRepositoryProvider).getAccountInfo(),
    preferences: read(platformServicesProvider).repository.preferences,
    onRenamed: async (from, to) => {
      await MonitorRecordDatabase.instance.reassignOwner(from, to);
    },
    log: appDebugLog,
  });
});
export const accountRepositoryProvider = provider('AccountRepository', (read) => {
  const account = read(signedInAccountProvider);
  return new AccountRepository(lunavoApi().getAccountApi(), () => void account.refresh());
});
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
export const aiderRepositoryProvider = provider('AiderRepository', () => new AiderRepository());
export const monitorRepositoryProvider = provider('MonitorRepository', (read) => {
  const clock = read(platformServicesProvider).clock;
  return new MonitorRepository({ clock: () => clock.now() });
});
export const monitorRecordRepositoryProvider = provider(
  'MonitorRecordRepository',
  (read) =>
    new MonitorRecordRepository(lunavoApi(), {
      account: read(signedInAccountProvider),
      log: appDebugLog,
    }),
);
