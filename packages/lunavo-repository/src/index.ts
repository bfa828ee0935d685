// Local store
export type {
  SqlDatabase,
  SqlDriver,
  SqlExecutor,
  SqlRow,
  SqlValue,
  RunResult,
} from './database/sql-database';
export { openSqlDatabase } from './database/serial-sql-database';
export { sqlJsDriver, type DatabaseBytesStore } from './database/sql-js-driver';
export {
  openSqlJsDatabase,
  MemoryBytesStore,
  type SqlJsDatabaseOptions,
} from './database/sql-js-database';
export { loadSqlJs, type SqlJsLoadOptions } from './database/sql-js-loader';
export { IndexedDbBytesStore } from './database/indexed-db-bytes-store';
export { openCapacitorSqliteDatabase } from './database/capacitor-sqlite-database';
export {
  DatabaseProvider,
  prepareLocalDatabase,
  type DatabaseOpener,
  type DatabaseSetAside,
  type DatabaseProviderOptions,
  type DamagedDatabaseNotice,
} from './database/database-provider';
export { DamagedDatabaseError, isDamagedDatabaseError } from './database/damaged-database';
export { localSchemaVersion } from './database/local-schema';
export {
  NightJournal,
  minimumNightMs,
  type NightStart,
  type NightOutcome,
  type InterruptedNights,
} from './night-journal';
export { MonitorRecordDatabase } from './monitor-record-database';
export { RangedSleepStageDatabase } from './ranged-sleep-stage-database';
export {
  SleepStage,
  sleepStages,
  sleepStageCode,
  sleepStageFromCode,
  sleepStageText,
  sleepStageToDomain,
  SleepStageExtension,
} from './models/sleep-stage';
export { RangedSleepStage, rangedSleepStageFromDto } from './models/ranged-sleep-stage';
export {
  MonitorRecord,
  monitorRecordEquals,
  monitorRecordText,
  monitorRecordToMap,
  monitorRecordFromMap,
} from './models/monitor-record';

// Logging
export { type DebugLog, consoleDebugLog, silentDebugLog, MemoryDebugLog } from './debug-log';
export { describeError } from './describe-error';

// Platform services
export { type CredentialStore, MemoryCredentialStore } from './platform/credential-store';
export { SecureStorageCredentialStore } from './platform/secure-storage-credential-store';
export { WebCryptoCredentialStore } from './platform/web-crypto-credential-store';
export {
  type KeyValueBackend,
  MapKeyValueBackend,
  IndexedDbKeyValueBackend,
} from './platform/key-value-backend';
export {
  type PreferencesStore,
  CapacitorPreferencesStore,
  MemoryPreferencesStore,
} from './platform/preferences-store';
export {
  type Scheduler,
  type TimerHandle,
  systemScheduler,
  ManualScheduler,
  maxTimerDelayMs,
} from './platform/scheduler';
export {
  type DeviceFacts,
  type DisplayMetrics,
  type DeviceInfoSource,
  CapacitorDeviceInfoSource,
  FixedDeviceInfoSource,
} from './platform/device-info-source';
export {
  type StoreAccess,
  type StoreWriterLock,
  type LockRequester,
  WebStoreLock,
  heldStoreLock,
} from './platform/store-writer-lock';
export {
  type PlatformServices,
  type RepositorySettings,
  createPlatformServices,
  setUpLunavoRepository,
} from './platform/platform-services';

// Shared client
export {
  type LunavoApiSettings,
  configureLunavoApi,
  lunavoApi,
  createLunavoApi,
  resetLunavoApi,
  defaultTotalTimeoutMs,
} from './api-definition';
export { DeviceInfoInterceptor } from './interceptors/device-info-interceptor';
export {
  deviceHeaderNames,
  deviceFactHeaders,
  screenResolution,
} from './interceptors/device-headers';
export { RequestLog } from './interceptors/request-log';
export { redactSecrets, redactHeaders } from './interceptors/redact';

// Session
export { AuthenticationStatus, authenticationStatusText } from './models/authentication-status';
export {
  AuthenticationRepository,
  type AuthenticationRepositoryOptions,
  type AuthenticationStatusStream,
  refreshTokenKey,
  renewalLeadMs,
  renewalFloorMs,
  networkErrorMessage,
} from './authentication-repository';
export { StatusController, type Subscription } from './status-controller';
export { SocketError, SignInFailedError, RegistrationFailedError } from './socket-error';
export type { UserCache } from './user-cache';
export {
  SignedInAccount,
  signedInAccountKey,
  type SignedInAccountOptions,
} from './signed-in-account';

// Repositories
export { PasswordRepository, notInitiatedMessage } from './password-repository';
export { UserProfileRepository, type UserProfileUpdate } from './user-profile-repository';
export { AccountRepository, failureMessage, sendCodeFirstMessage } from './account-repository';
export { UserProfile, type AccountInfo } from './models/user-profile';
export { ReportRepository } from './report-repository';
export {
  DailyReportResponse,
  DailyReport,
  SleepParam,
  WeeklyReportResponse,
  WeeklyReport,
  SleepCycleDistributionOfDate,
  type SleepCycleDistribution,
  DatedValue,
  reportFailureMessage,
} from './models/report';
export {
  Duration,
  type TimeOfDay,
  FormatError,
  toDuration,
  toTimeOfDay,
  durationToFormattedString,
  timeOfDayToFormattedString,
  StringToDuration,
  StringToTimeOfDay,
  DurationExtension,
  TimeOfDayExtension,
} from './extensions/duration';
export { SurveyRepository, type SurveyAnswers } from './survey-repository';
export { DiaryRepository, type DiaryEntry } from './diary-repository';
export { PlansRepository } from './plans-repository';
export { MusicsRepository } from './musics-repository';
export { SchemesRepository } from './schemes-repository';
export {
  SurveyDiagnosis,
  surveyDiagnosisText,
  getDiagnosis,
  SurveySummary,
  type SurveyContent,
  type Question,
  type Option,
} from './models/survey';
export {
  type QuizOption,
  DrinkOption,
  ExerciseOption,
  FatigueOption,
  MoodOption,
} from './models/quiz-option';
export { PlanStatus } from './models/plan-status';
export type { DiarySummary } from './models/diary-summary';
export { Music, MusicTopic } from './models/music';
export { SleepScheme } from './models/sleep-scheme';

// Upload
export {
  MonitorRecordRepository,
  type MonitorRecordRepositoryOptions,
  type UploadingAccount,
  UploadRefusedError,
  LocalStoreError,
  type UploadedNights,
} from './monitor-record-repository';
