/*
 * Lists the client's operations as data, each pairing a call on the API root with the exact
 * method, path, query and body it must send. Where a reply is given, json is what the server sends
 * and expected is what must come out, with nulls and undeclared keys gone and dates turned into
 * objects. An entry without a reply stands for an operation whose response is handed back
 * undecoded. Many calls list their fields out of order on purpose of the check: the expected body
 * follows the declared order. The contract tests run several checks on each entry, each with a
 * fresh API root, so entries must not depend on one another.
 */
import type { JsonBodyType } from 'msw';
import { CalendarDate, SleepStage, Intensity, FatigueLevel, Mood, type LunavoApi } from '../src';

/** One operation of the server client: how to call it and what must go over the wire. */
export interface OperationCase {
  /**
   * Shown in test titles and must be unique, because the contract tests count distinct names. They
   * also pick out 'refresh' by this name to choose the status that it refuses.
   */
  name: string;
  /**
   * Takes the API root as a parameter so that each test can pass a new one. The data is unknown
   * because each operation decodes to a different record.
   */
  call: (api: LunavoApi) => Promise<{ status: number; data: unknown }>;
  /**
   * Compared with the method the server received, which is in capitals.
   */
  method: 'GET' | 'POST';
  /**
   * Compared with the path part of the URL, so it has neither the base address nor the query, and
   * upper and lower case must match.
   */
  path: string;
  /** The exact query string, without "?" ('' for none). */
  search: string;
  /** The exact JSON body text, or undefined for a request without body. */
  body: string | undefined;
  /** A realistic reply, and what must decode from it; absent for operations without record. */
  reply?: { json: JsonBodyType; expected: unknown };
}

/**
 * Two ranges that touch: the first ends at 1715038200, where the second starts, and each spans
 * 1800. They have no duration, so none may appear in the uploaded body.
 */
const stages = [
  { start: 1715036400, end: 1715038200, stage: SleepStage.number2 },
  { start: 1715038200, end: 1715040000, stage: SleepStage.number1 },
];

/**
 * Reply shared by the three logins and refresh. The server's traceId is not a declared field, so
 * it is missing from expected; a change here affects all four entries.
 */
const tokenReply = {
  json: {
    tokenType: 'Bearer',
    accessToken: 'eyJ.access',
    expiresIn: 3600,
    refreshToken: 'r-1',
    traceId: 'x',
  },
  expected: {
    tokenType: 'Bearer',
    accessToken: 'eyJ.access',
    expiresIn: 3600,
    refreshToken: 'r-1',
  },
};

/**
 * Serves as both the reply and the expected value, which works because nothing in it is null or
 * undeclared. The zeros for minValue and minReferenceValue must survive decoding, since only null
 * counts as missing.
 */
const sleepParam = {
  value: 12,
  minValue: 0,
  maxValue: 60,
  minReferenceValue: 0,
  maxReferenceValue: 30,
  shortDescription: '正常',
  detailDescription: '入睡较快',
};

/**
 * Also used on both sides. The habbit keys must keep this spelling, because a corrected key would
 * be undeclared and dropped on reading. The fractions 63.5 and 80.5 need fields that accept reals,
 * not just integers.
 */
const summary = {
  surveyDiagnosisType: 2,
  score: 72,
  winningPercentage: 63.5,
  qualityScore: 70,
  habbitScore: 80.5,
  cognitionScore: 66,
  qualityDescription: 'q',
  habbitDescription: 'h',
  cognitionDescription: 'c',
};

/**
 * One question in the form the survey contents use, an option being an integer id with its text;
 * it decodes to equal content.
 */
const question = { title: '您通常多久能入睡？', options: [{ id: 1, description: '10分钟内' }] };

/**
 * The order of entries does not matter to the tests. A new operation also needs the expected total
 * in the contract tests raised.
 */
export const operations: OperationCase[] = [
  // Auth
  {
    name: 'loginByPassword',
    // Both fields already stand in declared order, and the password goes into the body exactly as
    // given.
    call: (api) =>
      api.getAuthApi().loginByPassword({ phoneNumber: '13800000000', password: 'pw-1' }),
    method: 'POST',
    path: '/api/Auth/password_login',
    search: '',
    body: '{"phoneNumber":"13800000000","password":"pw-1"}',
    reply: tokenReply,
  },
  {
    name: 'loginBySms',
    // smsCode is given first but phoneNumber is written first, because the order comes from the
    // record type and not from the literal.
    call: (api) => api.getAuthApi().loginBySms({ smsCode: '123456', phoneNumber: '13800000000' }),
    method: 'POST',
    path: '/api/Auth/sms_login',
    search: '',
    body: '{"phoneNumber":"13800000000","smsCode":"123456"}',
    reply: tokenReply,
  },
  {
    name: 'loginWithFusionAuth',
    // This accessToken is a field of the body and is separate from the key set on the API root,
    // which travels in the Authorization header.
    call: (api) => api.getAuthApi().loginWithFusionAuth({ accessToken: 'carrier-token' }),
    method: 'POST',
    path: '/api/Auth/fusion_login',
    search: '',
    body: '{"accessToken":"carrier-token"}',
    reply: tokenReply,
  },
  {
    name: 'sendLoginVerification',
    // Has no reply record, so the caller learns the outcome from the status and must also cope
    // with a 204 without a body.
    call: (api) =>
      api.getAuthApi().sendLoginVerification({ phoneNumber: '13800000000', captchaParam: 'cp' }),
    method: 'POST',
    path: '/api/Auth/request_login_sms',
    search: '',
    body: '{"phoneNumber":"13800000000","captchaParam":"cp"}',
  },
  {
    name: 'refresh',
    // The second argument decides which statuses are returned instead of thrown. With status < 500
    // a 401 comes back as a response, while a 500 still fails the call.
    call: (api) => api.getAuthApi().refresh({ refreshToken: 'r-0' }, (status) => status < 500),
    method: 'POST',
    path: '/api/Auth/refresh',
    search: '',
    body: '{"refreshToken":"r-0"}',
    reply: tokenReply,
  },
  // Monitor records
  {
    name: 'uploadMonitorRecord',
    // Date.UTC counts months from 0, so month 4 is May and recordingEnd is written as
    // 2024-05-07T00:00:00.000Z. The fields are given out of order, yet the body starts with
    // sleepStages, followed by the start and the end. The stages go out as their integers 2 and 1.
    call: (api) =>
      api.getMonitorRecordsApi().uploadMonitorRecord({
        recordingEnd: new Date(Date.UTC(2024, 4, 7, 0, 0, 0)),
        sleepStages: stages,
        recordingStart: new Date(Date.UTC(2024, 4, 6, 23, 0, 0)),
      }),
    method: 'POST',
    path: '/api/MonitorRecords/UploadMonitorRecord',
    search: '',
    body:
      '{"sleepStages":[{"start":1715036400,"end":1715038200,"stage":2},' +
      '{"start":1715038200,"end":1715040000,"stage":1}],' +
      '"recordingStart":"2024-05-06T23:00:00.000Z","recordingEnd":"2024-05-07T00:00:00.000Z"}',
    reply: { json: { success: true, message: null }, expected: { success: true } },
  },
  // Reports
  {
    name: 'getAvailableDates',
    // CalendarDate counts months from 1, unlike Date.UTC, so (2024, 4, 7) is sent as 2024-04-07.
    // The first argument becomes from and the second becomes to. In the reply each day text turns
    // into a CalendarDate.
    call: (api) =>
      api
        .getReportsApi()
        .getAvailableDates(new CalendarDate(2024, 4, 7), new CalendarDate(2024, 5, 7)),
    method: 'GET',
    path: '/api/Reports/GetAvailableDates',
    search: 'from=2024-04-07&to=2024-05-07',
    body: undefined,
    reply: {
      json: { availableDates: ['2024-05-01', '2024-05-06'] },
      expected: { availableDates: [new CalendarDate(2024, 5, 1), new CalendarDate(2024, 5, 6)] },
    },
  },
  {
    name: 'getDailyReport',
    // The reply mixes most kinds of field. sleepAt has no milliseconds and wakeUpAt has them, and
    // both become Date objects, while sleepDuration stays a text. The null message and the
    // undeclared extra inside maintenance disappear, and stage 3 becomes SleepStage.number3.
    call: (api) => api.getReportsApi().getDailyReport(new CalendarDate(2024, 5, 7)),
    method: 'GET',
    path: '/api/Reports/GetDailyReport',
    search: 'date=2024-05-07',
    body: undefined,
    reply: {
      json: {
        message: null,
        success: true,
        dailyReport: {
          date: '2024-05-07',
          score: 85,
          sleepDuration: '7:32:10.5',
          sleepAt: '2024-05-06T15:20:00Z',
          wakeUpAt: '2024-05-06T23:10:00.000Z',
          sleepLatency: sleepParam,
          awakenDuration: { value: 5 },
          sleepEfficiency: { value: 91.2 },
          maintenance: { value: 0.9, extra: 1 },
          sleepStages: [{ start: 1, end: 2, stage: 3, duration: '0:00:01' }],
        },
      },
      expected: {
        success: true,
        dailyReport: {
          date: new CalendarDate(2024, 5, 7),
          score: 85,
          sleepDuration: '7:32:10.5',
          sleepAt: new Date(Date.UTC(2024, 4, 6, 15, 20)),
          wakeUpAt: new Date(Date.UTC(2024, 4, 6, 23, 10)),
          sleepLatency: sleepParam,
          awakenDuration: { value: 5 },
          sleepEfficiency: { value: 91.2 },
          maintenance: { value: 0.9 },
          sleepStages: [{ start: 1, end: 2, stage: SleepStage.number3, duration: '0:00:01' }],
        },
      },
    },
  },
  {
    name: 'getWeeklyReport',
    // Only the first day is sent; the last one comes back in the reply as to. The empty
    // awakenCounts stays an empty list instead of becoming absent, and averageWekeUpAt is read
    // under exactly that spelling.
    call: (api) => api.getReportsApi().getWeeklyReport(new CalendarDate(2024, 5, 1)),
    method: 'GET',
    path: '/api/Reports/GetWeeklyReport',
    search: 'from=2024-05-01',
    body: undefined,
    reply: {
      json: {
        success: true,
        report: {
          from: '2024-05-01',
          to: '2024-05-07',
          sleepCycles: [
            { date: '2024-05-01', distribution: { rem: 60, n1: 30.5, n2: 200, n3: 90 } },
          ],
          averageSleepDuration: '7:10',
          averageSleepAt: '23:40',
          averageWekeUpAt: '7:05',
          sleepLatency: [{ value: 12, date: '2024-05-01' }],
          awakenCounts: [],
          sleepEfficiency: [{ value: 91, date: '2024-05-02' }],
        },
      },
      expected: {
        success: true,
        report: {
          from: new CalendarDate(2024, 5, 1),
          to: new CalendarDate(2024, 5, 7),
          sleepCycles: [
            {
              date: new CalendarDate(2024, 5, 1),
              distribution: { rem: 60, n1: 30.5, n2: 200, n3: 90 },
            },
          ],
          averageSleepDuration: '7:10',
          averageSleepAt: '23:40',
          averageWekeUpAt: '7:05',
          sleepLatency: [{ value: 12, date: new CalendarDate(2024, 5, 1) }],
          awakenCounts: [],
          sleepEfficiency: [{ value: 91, date: new CalendarDate(2024, 5, 2) }],
        },
      },
    },
  },
  // Account: registration and reset
  {
    name: 'sendRegisterVerification',
    // Takes the same two fields as sendOldPhoneVerificationCode, but here no record is decoded, so
    // there is no requestId to carry into registerUser.
    call: (api) =>
      api
        .getAccountApi()
        .sendRegisterVerification({ phoneNumber: '13800000001', captchaParam: 'cp' }),
    method: 'POST',
    path: '/api/Account/request_register_sms',
    search: '',
    body: '{"phoneNumber":"13800000001","captchaParam":"cp"}',
  },
  {
    name: 'registerUser',
    // The literal runs in the reverse of the declared order, so the expected body would differ if
    // the writer followed the literal. The null message is left out of the result, while userId is
    // kept.
    call: (api) =>
      api
        .getAccountApi()
        .registerUser({ smsCode: '654321', password: 'pw', phoneNumber: '13800000001' }),
    method: 'POST',
    path: '/api/Account/register_user',
    search: '',
    body: '{"phoneNumber":"13800000001","password":"pw","smsCode":"654321"}',
    reply: {
      json: { success: true, message: null, userId: 'u-1' },
      expected: { success: true, userId: 'u-1' },
    },
  },
  {
    name: 'forgotPassword',
    // Takes captchaToken, whereas the calls that request an SMS take captchaParam. The reply's
    // flag is read as sucess; a key spelt success would be ignored. The requestId 'req-1' is the
    // one the next two entries send.
    call: (api) =>
      api.getAccountApi().forgotPassword({ phoneNumber: '13800000001', captchaToken: 'ct' }),
    method: 'POST',
    path: '/api/Account/password/forgot',
    search: '',
    body: '{"phoneNumber":"13800000001","captchaToken":"ct"}',
    reply: {
      json: { sucess: true, challengeMethod: 'sms', requestId: 'req-1', expiresIn: 300 },
      expected: { sucess: true, challengeMethod: 'sms', requestId: 'req-1', expiresIn: 300 },
    },
  },
  {
    name: 'verifyResetChallenge',
    // Sends the requestId from the previous entry's reply and gets the resetToken 'rt' that the
    // next entry uses. The entries are linked by these sample values alone, as each test runs its
    // call separately.
    call: (api) =>
      api.getAccountApi().verifyResetChallenge({
        requestId: 'req-1',
        verificationCode: '111111',
        challengeMethod: 'sms',
      }),
    method: 'POST',
    path: '/api/Account/password/reset/verify_challenge',
    search: '',
    body: '{"requestId":"req-1","verificationCode":"111111","challengeMethod":"sms"}',
    reply: {
      json: { verified: true, resetToken: 'rt', expiresIn: 600 },
      expected: { verified: true, resetToken: 'rt', expiresIn: 600 },
    },
  },
  {
    name: 'confirmResetPassword',
    // Carries the requestId and the resetToken from the two earlier steps together with the new
    // password. The body puts them in that order, the reverse of the literal.
    call: (api) =>
      api
        .getAccountApi()
        .confirmResetPassword({ newPassword: 'new', resetToken: 'rt', requestId: 'req-1' }),
    method: 'POST',
    path: '/api/Account/password/reset/confirm',
    search: '',
    body: '{"requestId":"req-1","resetToken":"rt","newPassword":"new"}',
    reply: { json: { success: true }, expected: { success: true } },
  },
  // Account: password change
  {
    name: 'initiateChangePassword',
    // Begins the change of a known password; its requestId 'c-1' returns in the next two entries.
    // The current password is sent here and again when the change is confirmed.
    call: (api) =>
      api.getAccountApi().initiateChangePassword({ currentPassword: 'old', captchaToken: 'ct' }),
    method: 'POST',
    path: '/api/Account/password/change/initiate',
    search: '',
    body: '{"currentPassword":"old","captchaToken":"ct"}',
    reply: {
      json: { success: true, requestId: 'c-1', challengeMethod: 'sms', expiresIn: 300 },
      expected: { success: true, requestId: 'c-1', challengeMethod: 'sms', expiresIn: 300 },
    },
  },
  {
    name: 'verifyChallenge',
    // Sends the same three fields as verifyResetChallenge but to the change path, and the token
    // comes back as changeToken instead of resetToken, so the two flows cannot share a reply type.
    call: (api) =>
      api
        .getAccountApi()
        .verifyChallenge({ requestId: 'c-1', verificationCode: '222222', challengeMethod: 'sms' }),
    method: 'POST',
    path: '/api/Account/password/change/verify_challenge',
    search: '',
    body: '{"requestId":"c-1","verificationCode":"222222","challengeMethod":"sms"}',
    reply: {
      json: { verified: true, changeToken: 'ch', expiresIn: 300 },
      expected: { verified: true, changeToken: 'ch', expiresIn: 300 },
    },
  },
  {
    name: 'confirmChange',
    // The reply says success: false under status 200. Such a refusal decodes as a normal record
    // and does not reject the promise, so callers have to look at the flag and the message.
    call: (api) =>
      api.getAccountApi().confirmChange({
        newPassword: 'new',
        currentPassword: 'old',
        changeToken: 'ch',
        requestId: 'c-1',
      }),
    method: 'POST',
    path: '/api/Account/password/change/confirm',
    search: '',
    body: '{"requestId":"c-1","changeToken":"ch","currentPassword":"old","newPassword":"new"}',
    reply: {
      json: { success: false, message: '密码错误' },
      expected: { success: false, message: '密码错误' },
    },
  },
  // Account: phone change, info, deletion
  {
    name: 'sendOldPhoneVerificationCode',
    // The requestId 'old-1' in this reply links the whole phone change: it is sent as requestId,
    // then as prevOpeRequestId, and at last as requestIdOld.
    call: (api) =>
      api
        .getAccountApi()
        .sendOldPhoneVerificationCode({ phoneNumber: '13800000001', captchaParam: 'cp' }),
    method: 'POST',
    path: '/api/Account/phone/request_current_sms',
    search: '',
    body: '{"phoneNumber":"13800000001","captchaParam":"cp"}',
    reply: {
      json: { requestId: 'old-1', message: null, success: true },
      expected: { requestId: 'old-1', success: true },
    },
  },
  {
    name: 'verifyOldPhoneCode',
    // Checks the code sent to the old number. The reply has no new id, so later steps go on using
    // 'old-1'.
    call: (api) =>
      api.getAccountApi().verifyOldPhoneCode({
        phoneNumber: '13800000001',
        verificationCode: '333333',
        requestId: 'old-1',
      }),
    method: 'POST',
    path: '/api/Account/phone/verify_old',
    search: '',
    body: '{"phoneNumber":"13800000001","verificationCode":"333333","requestId":"old-1"}',
    reply: { json: { success: true }, expected: { success: true } },
  },
  {
    name: 'sendNewPhoneVerificationCode',
    // prevOpeRequestId ties the new number to the step done for the old one. The reply brings a
    // second id, 'new-1', which changePhone sends as requestIdNew.
    call: (api) =>
      api
        .getAccountApi()
        .sendNewPhoneVerificationCode({ phoneNumber: '13900000002', prevOpeRequestId: 'old-1' }),
    method: 'POST',
    path: '/api/Account/phone/request_new_sms',
    search: '',
    body: '{"phoneNumber":"13900000002","prevOpeRequestId":"old-1"}',
    reply: {
      json: { requestId: 'new-1', success: true },
      expected: { requestId: 'new-1', success: true },
    },
  },
  {
    name: 'changePhone',
    // The old number and its code are empty texts and still appear in the body, because only
    // undefined and null fields are left out. The two request ids identify the earlier steps for
    // the old and the new number.
    call: (api) =>
      api.getAccountApi().changePhone({
        phoneNumberOld: '',
        verificationCodeOld: '',
        requestIdOld: 'old-1',
        phoneNumberNew: '13900000002',
        verificationCodeNew: '444444',
        requestIdNew: 'new-1',
      }),
    method: 'POST',
    path: '/api/Account/phone/confirm_change',
    search: '',
    body:
      '{"phoneNumberOld":"","verificationCodeOld":"","requestIdOld":"old-1",' +
      '"phoneNumberNew":"13900000002","verificationCodeNew":"444444","requestIdNew":"new-1"}',
    reply: {
      json: { message: '修改成功', success: true },
      expected: { message: '修改成功', success: true },
    },
  },
  {
    name: 'getAccountInfo',
    // The number arrives already masked and is decoded as a plain text, so the client never holds
    // the full number from this call.
    call: (api) => api.getAccountApi().getAccountInfo(),
    method: 'GET',
    path: '/api/Account/info',
    search: '',
    body: undefined,
    reply: {
      json: { maskedPhoneNumber: '138****0001' },
      expected: { maskedPhoneNumber: '138****0001' },
    },
  },
  {
    name: 'deleteAccount',
    // A POST without a body: the server must see an empty text and no Content-Type header, not an
    // empty JSON object.
    call: (api) => api.getAccountApi().deleteAccount(),
    method: 'POST',
    path: '/api/Account/delete',
    search: '',
    body: undefined,
    reply: { json: { success: true, message: null }, expected: { success: true } },
  },
  // User profile
  {
    name: 'getProfile',
    // ownsAider is false and is kept, since only null reads as missing. The birth date is a
    // date-time, so 16:00 UTC on 6 May becomes a Date for that instant and not a CalendarDate.
    call: (api) => api.getUserProfileApi().getProfile(),
    method: 'GET',
    path: '/api/UserProfile',
    search: '',
    body: undefined,
    reply: {
      json: {
        userName: '小明',
        sex: '男',
        dateOfBirth: '1990-05-06T16:00:00Z',
        ownsMonitor: true,
        ownsAider: false,
      },
      expected: {
        userName: '小明',
        sex: '男',
        dateOfBirth: new Date(Date.UTC(1990, 4, 6, 16)),
        ownsMonitor: true,
        ownsAider: false,
      },
    },
  },
  {
    name: 'updateProfile',
    // Shares its path with getProfile and differs by method. The field names differ too, nickName
    // and isMale here against userName and sex there, so a profile that was read cannot be sent
    // back unchanged. The literal is in exactly the reverse of the written order.
    call: (api) =>
      api.getUserProfileApi().updateProfile({
        ownsAider: true,
        ownsMonitor: false,
        isMale: true,
        dateOfBirth: new Date(Date.UTC(1990, 4, 6, 16)),
        nickName: '小明',
      }),
    method: 'POST',
    path: '/api/UserProfile',
    search: '',
    body:
      '{"nickName":"小明","dateOfBirth":"1990-05-06T16:00:00.000Z","isMale":true,' +
      '"ownsMonitor":false,"ownsAider":true}',
  },
  // Schemes and plans
  {
    name: 'getSchemes',
    // The reply is a bare array, decoded element by element. Each scheme leaves out a field the
    // other has, and these stay absent. 08:00 at +08:00 becomes midnight UTC on the same day.
    call: (api) => api.getSleepSchemesApi().getSchemes(),
    method: 'GET',
    path: '/api/SleepSchemes/GetSchemes',
    search: '',
    body: undefined,
    reply: {
      json: [
        { name: '快速入眠', duration: 30, gear: 3, musicDuration: 20, isRecommended: true },
        {
          name: '自定义',
          duration: 45,
          gear: 2,
          musicDuration: 30,
          createdAt: '2024-05-07T08:00:00+08:00',
        },
      ],
      expected: [
        { name: '快速入眠', duration: 30, gear: 3, musicDuration: 20, isRecommended: true },
        {
          name: '自定义',
          duration: 45,
          gear: 2,
          musicDuration: 30,
          createdAt: new Date(Date.UTC(2024, 4, 7, 0)),
        },
      ],
    },
  },
  {
    name: 'updateCustomScheme',
    call: (api) =>
      api
        .getSleepSchemesApi()
        .updateCustomScheme({ musicDuration: 30, gear: 2, duration: 45, name: '自定义' }),
    method: 'POST',
    path: '/api/SleepSchemes/UpdateCustomScheme',
    search: '',
    body: '{"name":"自定义","duration":45,"gear":2,"musicDuration":30}',
  },
  {
    name: 'getPlanStatus',
    // Takes no arguments and has a small record, which is why the general failure tests in the
    // contract file use it as their sample call.
    call: (api) => api.getPlansApi().getPlanStatus(),
    method: 'GET',
    path: '/api/Plans/GetPlanStatus',
    search: '',
    body: undefined,
    reply: {
      json: { isSuccess: true, progress: 3, surveyDiagnosisType: 1 },
      expected: { isSuccess: true, progress: 3, surveyDiagnosisType: 1 },
    },
  },
  // Surveys
  {
    name: 'getContents',
    // The reply is an object with one key per question, not a list. Only two questions are given,
    // which is enough because the others may be absent; a question with an empty options list
    // keeps that list.
    call: (api) => api.getSurveysApi().getContents(),
    method: 'GET',
    path: '/api/Surveys/GetContents',
    search: '',
    body: undefined,
    reply: {
      json: { timeToFallAsleep: question, energyLevelOptions: { title: '精力', options: [] } },
      expected: { timeToFallAsleep: question, energyLevelOptions: { title: '精力', options: [] } },
    },
  },
  {
    name: 'createSurvey',
    // Clock times are sent as texts without padding, so '23:5' must not become '23:05'. The empty
    // behaviorsBeforeBed is written as [], which is different from leaving the field out. The
    // reply is the summary itself, with no flag around it.
    call: (api) =>
      api.getSurveysApi().createSurvey({
        worry: 2,
        energyLevel: 1,
        expectations: [1, 3],
        behaviorsBeforeBed: [],
        subjectiveFeeling: 2,
        sleepingProblems: [4],
        timeToGetUp: 1,
        timeToFallAsleep: 3,
        getUpAt: '7:0',
        goToBedAt: '23:5',
      }),
    method: 'POST',
    path: '/api/Surveys/CreateSurvey',
    search: '',
    body:
      '{"goToBedAt":"23:5","getUpAt":"7:0","timeToFallAsleep":3,"timeToGetUp":1,' +
      '"sleepingProblems":[4],"subjectiveFeeling":2,"behaviorsBeforeBed":[],' +
      '"expectations":[1,3],"energyLevel":1,"worry":2}',
    reply: { json: summary, expected: summary },
  },
  {
    name: 'getLatestSurveySummary',
    // Returns the same summary as createSurvey, but nested under summary beside isSuccess, so a
    // caller can be told that there is none.
    call: (api) => api.getSurveysApi().getLatestSurveySummary(),
    method: 'GET',
    path: '/api/Surveys/GetLatestSurveySummary',
    search: '',
    body: undefined,
    reply: {
      json: { isSuccess: true, summary },
      expected: { isSuccess: true, summary },
    },
  },
  {
    name: 'createBeforeBedSurvey',
    // Enumeration members go out as their integers, and the false flag is written instead of being
    // treated as unset. The literal is in reverse order, while the body starts with
    // exerciseIntensity.
    call: (api) =>
      api.getSurveysApi().createBeforeBedSurvey({
        mood: Mood.number1,
        fatigueLevel: FatigueLevel.number3,
        drinkTeaOrAlcohol: false,
        exerciseIntensity: Intensity.number2,
      }),
    method: 'POST',
    path: '/api/Surveys/CreateBeforeBedSurvey',
    search: '',
    body: '{"exerciseIntensity":2,"drinkTeaOrAlcohol":false,"fatigueLevel":3,"mood":1}',
  },
  // Diaries
  {
    name: 'createDiary',
    // All nine fields are given in the reverse of the declared order. The diary day is sent as
    // 2024-05-07 without a time, and the clock texts stay unpadded, as in '7:5'. In this reply
    // timeToFallAsleep is a text such as '0:40', whereas createSurvey sends a field of that name
    // as a number.
    call: (api) =>
      api.getDiariesApi().createDiary({
        feeling: '还行',
        tags: ['咖啡'],
        nightActivityDuration: '0:5:0',
        getUpAt: '7:30',
        wakeUpAt: '7:5',
        sleepAt: '23:40',
        goToBedAt: '23:0',
        wakeUpFeeling: '精神',
        diaryDate: new CalendarDate(2024, 5, 7),
      }),
    method: 'POST',
    path: '/api/Diaries/CreateDiary',
    search: '',
    body:
      '{"diaryDate":"2024-05-07","wakeUpFeeling":"精神","goToBedAt":"23:0","sleepAt":"23:40",' +
      '"wakeUpAt":"7:5","getUpAt":"7:30","nightActivityDuration":"0:5:0","tags":["咖啡"],' +
      '"feeling":"还行"}',
    reply: {
      json: {
        efficiency: 88,
        timeToFallAsleep: '0:40',
        sleepDuration: '7:25',
        nightActivityDuration: '0:5',
      },
      expected: {
        efficiency: 88,
        timeToFallAsleep: '0:40',
        sleepDuration: '7:25',
        nightActivityDuration: '0:5',
      },
    },
  },
  {
    name: 'getSummary',
    // Called without a date, the request still carries the date key with nothing after the equals
    // sign; the parameter is not dropped from the query.
    call: (api) => api.getDiariesApi().getSummary(),
    method: 'GET',
    path: '/api/Diaries/GetSummary',
    search: 'date=',
    body: undefined,
    reply: {
      json: { hasDiary: true, summary: { efficiency: 90, sleepDuration: '7:0:30.5' } },
      expected: { hasDiary: true, summary: { efficiency: 90, sleepDuration: '7:0:30.5' } },
    },
  },
  // Music
  {
    name: 'getRecommendation',
    // The path is in lower case, unlike the other paths, and is compared exactly. The null
    // coverUrl sits in a record inside two nested lists and is still removed. urlExpiresAt stays a
    // plain number and is not turned into a Date.
    call: (api) => api.getMusicsApi().getRecommendation(),
    method: 'GET',
    path: '/api/musics/recommendations',
    search: '',
    body: undefined,
    reply: {
      json: {
        topics: [
          {
            id: 1,
            title: '海浪',
            coverUrl: 'https://cdn.test/c.png',
            urlExpiresAt: 1715040000,
            musics: [{ id: 7, title: '潮汐', coverUrl: null, audioUrl: 'https://cdn.test/a.mp3' }],
          },
        ],
      },
      expected: {
        topics: [
          {
            id: 1,
            title: '海浪',
            coverUrl: 'https://cdn.test/c.png',
            urlExpiresAt: 1715040000,
            musics: [{ id: 7, title: '潮汐', audioUrl: 'https://cdn.test/a.mp3' }],
          },
        ],
      },
    },
  },
];
