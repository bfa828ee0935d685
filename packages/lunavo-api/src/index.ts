export { LunavoApi } from './api';
export { AccountApi } from './api/account-api';
export { AuthApi } from './api/auth-api';
export { DiariesApi } from './api/diaries-api';
export { MonitorRecordsApi } from './api/monitor-records-api';
export { MusicsApi } from './api/musics-api';
export { PlansApi } from './api/plans-api';
export { ReportsApi } from './api/reports-api';
export { SleepSchemesApi } from './api/sleep-schemes-api';
export { SurveysApi } from './api/surveys-api';
export { UserProfileApi } from './api/user-profile-api';
export { apiErrorKind, UNKNOWN_ERROR_CODE, type ApiErrorKind } from './api-error';
export {
  encodeQueryParameter,
  JWT_SECURITY,
  type StatusCheck,
  type TypedResponse,
} from './api-util';
export { ApiKeyAuthInterceptor } from './auth/api-key-auth-interceptor';
export { AuthInterceptor, type RequestExtras, type SecurityEntry } from './auth/auth-interceptor';
export { calendarDateJson, DateSerializer, dateTimeJson } from './date-serializer';
export {
  DateTimeFormatError,
  formatDateTime,
  parseDateTime,
  readDateTimeText,
  type DateTimeFields,
} from './date-time-text';
export {
  debugLog,
  isDevelopmentBuild,
  setDebugLogSink,
  setDevelopmentBuild,
  type DebugLogSink,
} from './debug-log';
export type { Interceptor } from './interceptor';
export { CalendarDate, DateTimeToDate, toCalendarDate } from './model/calendar-date';
export {
  bool,
  deserialize,
  int,
  intEnum,
  list,
  real,
  serialize,
  text,
  wireRecord,
} from './serializers';
export * from './model/access-token-response';
export * from './model/account-info-dto';
export * from './model/available-dates-response';
export * from './model/change-phone-command';
export * from './model/change-phone-response';
export * from './model/client-metadata';
export * from './model/confirm-change-password-command';
export * from './model/confirm-change-password-response';
export * from './model/confirm-reset-password-command';
export * from './model/create-before-bed-survey-command';
export * from './model/create-diary-command';
export * from './model/create-music-command';
export * from './model/create-music-topic-command';
export * from './model/create-survey-command';
export * from './model/daily-report-dto';
export * from './model/daily-report-response';
export * from './model/daily-report-response-daily-report';
export * from './model/dated-sleep-cycle';
export * from './model/dated-value';
export * from './model/delete-account-response';
export * from './model/diary-summary-dto';
export * from './model/fatigue-level';
export * from './model/get-diary-summary-dto';
export * from './model/get-diary-summary-dto-summary';
export * from './model/get-latest-summary-response';
export * from './model/get-latest-summary-response-summary';
export * from './model/initiate-change-password-command';
export * from './model/initiate-change-password-response';
export * from './model/initiate-reset-password-command';
export * from './model/initiate-reset-password-response';
export * from './model/intensity';
export * from './model/login-by-password-command';
export * from './model/login-by-sms-command';
export * from './model/login-by-wechat-command';
export * from './model/login-with-fusion-auth-command';
export * from './model/mood';
export * from './model/music-dto';
export * from './model/option-dto';
export * from './model/paginated-list-of-music-dto';
export * from './model/plan-status-response';
export * from './model/question-dto';
export * from './model/recommendation-dto';
export * from './model/refresh-request';
export * from './model/register-response';
export * from './model/register-user-command';
export * from './model/request-login-sms-command';
export * from './model/request-register-sms-command';
export * from './model/reset-password-response';
export * from './model/scheme-dto';
export * from './model/send-new-phone-verification-code-command';
export * from './model/send-old-phone-verification-code-command';
export * from './model/send-verification-code-response';
export * from './model/sleep-cycle-distribution';
export * from './model/sleep-param';
export * from './model/sleep-stage';
export * from './model/survey-contents-dto';
export * from './model/survey-diagnosis-type';
export * from './model/survey-summary-dto';
export * from './model/time-range-sleep-stage';
export * from './model/topic-dto';
export * from './model/update-custom-scheme-command';
export * from './model/update-user-profile-command';
export * from './model/upload-file-response';
export * from './model/upload-monitor-record-command';
export * from './model/upload-monitor-record-response';
export * from './model/user-profile-dto';
export * from './model/verify-challenge-command';
export * from './model/verify-challenge-response';
export * from './model/verify-code-response';
export * from './model/verify-new-phone-code-command';
export * from './model/verify-old-phone-code-command';
export * from './model/verify-reset-password-challenge-command';
export * from './model/verify-reset-password-response';
export * from './model/week-report-dto';
export * from './model/weekly-report-response';
export * from './model/weekly-report-response-report';
