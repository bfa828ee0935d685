/*
 * Checks how wire records are written as JSON text and read back, with the package's own record
 * types as samples. Written values go through serialize and are compared as exact strings, so key
 * order and left-out keys count as much as the values. Reading starts from JSON text, which is
 * parsed, passed to deserialize and compared by content. Tables of label, type, input and outcome
 * become one test per row, with separate tables for input that must throw. The cases share no
 * mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { z } from 'zod/mini';
import {
  AccessTokenResponse,
  AvailableDatesResponse,
  CalendarDate,
  ChangePhoneCommand,
  CreateBeforeBedSurveyCommand,
  CreateDiaryCommand,
  CreateMusicTopicCommand,
  CreateSurveyCommand,
  DailyReportResponse,
  DatedValue,
  GetLatestSummaryResponse,
  InitiateChangePasswordCommand,
  InitiateResetPasswordResponse,
  LoginBySmsCommand,
  MusicDto,
  PlanStatusResponse,
  RegisterUserCommand,
  SchemeDto,
  SendNewPhoneVerificationCodeCommand,
  SleepParam,
  SleepStage,
  SurveySummaryDto,
  TimeRangeSleepStage,
  UpdateUserProfileCommand,
  UploadMonitorRecordCommand,
  UserProfileDto,
  WeeklyReportResponse,
  WeekReportDto,
} from './index';
import { deserialize, list, serialize } from './serializers';

/**
 * Starts from text because deserialize takes parsed JSON, and because the parsing step matters to
 * some cases: 3600.0 arrives as the number 3600, and "__proto__" becomes an ordinary own key,
 * which an object literal in a test would not give.
 */
const read = <T extends z.ZodMiniType>(type: T, text: string) =>
  deserialize(type, JSON.parse(text));

// Cases set just the fields they are about, since a record can be written with any field missing.
describe('writing records', () => {
  // Each row holds a label, the wire type, the value to write and the exact text expected. The
  // value is typed unknown so that one table can mix record types. NaN shows why exact text
  // matters: plain JSON.stringify would turn it into null, while the codec for reals writes the
  // text "NaN".
  const cases: Array<[string, z.ZodMiniType, unknown, string]> = [
    ['a record with no field set', LoginBySmsCommand, {}, '{}'],
    [
      'fields in declaration order, whatever the literal order',
      RegisterUserCommand,
      { smsCode: '1', password: 'p', phoneNumber: '138' },
      '{"phoneNumber":"138","password":"p","smsCode":"1"}',
    ],
    [
      'undefined and null fields left out',
      RegisterUserCommand,
      { phoneNumber: '138', password: undefined, smsCode: null },
      '{"phoneNumber":"138"}',
    ],
    [
      'a false flag written, not left out',
      CreateBeforeBedSurveyCommand,
      { drinkTeaOrAlcohol: false },
      '{"drinkTeaOrAlcohol":false}',
    ],
    [
      'enumerations as their integers',
      CreateBeforeBedSurveyCommand,
      { exerciseIntensity: 2, drinkTeaOrAlcohol: false, fatigueLevel: 3, mood: 1 },
      '{"exerciseIntensity":2,"drinkTeaOrAlcohol":false,"fatigueLevel":3,"mood":1}',
    ],
    [
      'an empty list written as []',
      CreateDiaryCommand,
      { tags: [], diaryDate: new CalendarDate(2024, 5, 7) },
      '{"diaryDate":"2024-05-07","tags":[]}',
    ],
    ['a list never set left out', CreateDiaryCommand, { feeling: 'ok' }, '{"feeling":"ok"}'],
    [
      'an empty answer list kept',
      CreateSurveyCommand,
      { goToBedAt: '23:5', sleepingProblems: [] },
      '{"goToBedAt":"23:5","sleepingProblems":[]}',
    ],
    [
      'reals that JSON cannot hold as texts',
      SleepParam,
      { value: Number.NaN, minValue: Infinity, maxValue: -Infinity, minReferenceValue: 1.5 },
      '{"value":"NaN","minValue":"INF","maxValue":"-INF","minReferenceValue":1.5}',
    ],
    [
      'date-times as UTC ISO-8601 with milliseconds',
      UpdateUserProfileCommand,
      { dateOfBirth: new Date('1990-05-06T16:00:00+00:00') },
      '{"dateOfBirth":"1990-05-06T16:00:00.000Z"}',
    ],
    [
      'a nested record as an object in its own order',
      InitiateChangePasswordCommand,
      {
        clientMetadata: { osVersion: '14', userAgent: 'ua', ipAddress: '10.0.0.1' },
        currentPassword: 'old',
      },
      '{"currentPassword":"old","clientMetadata":{"ipAddress":"10.0.0.1","userAgent":"ua","osVersion":"14"}}',
    ],
    [
      'empty texts kept',
      ChangePhoneCommand,
      { phoneNumberOld: '', verificationCodeOld: '' },
      '{"phoneNumberOld":"","verificationCodeOld":""}',
    ],
    [
      'a single field alone',
      SendNewPhoneVerificationCodeCommand,
      { phoneNumber: '139' },
      '{"phoneNumber":"139"}',
    ],
    [
      'a one-of value as the bare record',
      DailyReportResponse,
      { success: true, message: 'ok', dailyReport: { score: 80 } },
      '{"message":"ok","success":true,"dailyReport":{"score":80}}',
    ],
    [
      'the weekly reply keys in their own order',
      WeeklyReportResponse,
      { report: {}, message: 'm', success: false },
      '{"success":false,"message":"m","report":{}}',
    ],
    [
      'the misspelt wake-up key as the server spells it',
      WeekReportDto,
      { averageWekeUpAt: '7:05' },
      '{"averageWekeUpAt":"7:05"}',
    ],
    [
      'value before date',
      DatedValue,
      { date: new CalendarDate(2024, 5, 1), value: 3 },
      '{"value":3,"date":"2024-05-01"}',
    ],
    ['a list of integers', CreateMusicTopicCommand, { musics: [3, 1] }, '{"musics":[3,1]}'],
    [
      'stage ranges without duration',
      UploadMonitorRecordCommand,
      { sleepStages: [{ stage: SleepStage.number2, end: 20, start: 10 }] },
      '{"sleepStages":[{"start":10,"end":20,"stage":2}]}',
    ],
  ];

  // The label fills %s in the test title and is otherwise unused, hence the underscore.
  it.each(cases)('%s', (_, type, value, json) => {
    // The cast to never lets an unknown value pass as any type's input, so whether a row fits its
    // type is found out at run time. Comparing strings with toBe also catches a changed key order,
    // which comparing parsed objects would miss.
    expect(serialize(type, value as never)).toBe(json);
  });

  // Writing validates as strictly as reading. 1.5 fails the whole-number check, 6 is not among the
  // sleep stage integers, a Date built from NaN has no ISO text, and '3' is not converted to 3.
  it.each<[string, z.ZodMiniType, unknown]>([
    ['an integer with a fraction', DatedValue, { value: 1.5 }],
    ['an enumeration value without member', TimeRangeSleepStage, { stage: 6 }],
    ['an invalid date-time', UploadMonitorRecordCommand, { recordingStart: new Date(Number.NaN) }],
    ['a text where a number belongs', SchemeDto, { gear: '3' }],
  ])('refuses %s', (_, type, value) => {
    // The call sits inside a function so that expect can catch the error; called directly, it
    // would end the test before the check ran.
    expect(() => serialize(type, value as never)).toThrow();
  });
});

// dropNulls removes these keys before the type's own parser sees the object, so the tests cover
// that step together with the decoding.
describe('reading records: keys a record does not declare', () => {
  // In the first row JSON.parse yields one own key, "__proto__"; dropNulls skips it and an empty
  // record remains. The last two rows put the key inside a nested record and a list element, which
  // holds only because dropNulls calls itself for members and array elements.
  it.each<[string, z.ZodMiniType, string, unknown]>([
    [
      '"__proto__" with a token inside',
      AccessTokenResponse,
      '{"__proto__":{"accessToken":"x"}}',
      {},
    ],
    [
      '"constructor" and "prototype" beside a declared field',
      AccessTokenResponse,
      '{"constructor":{"accessToken":"x"},"prototype":{"refreshToken":"y"},"expiresIn":5}',
      { expiresIn: 5 },
    ],
    [
      '"__proto__" inside a nested record',
      WeeklyReportResponse,
      '{"success":true,"report":{"__proto__":{"averageSleepDuration":"9:00:00"}}}',
      { success: true, report: {} },
    ],
    [
      '"__proto__" inside a list element',
      list(DatedValue),
      '[{"__proto__":{"value":3},"date":"2024-05-07"}]',
      [{ date: new CalendarDate(2024, 5, 7) }],
    ],
  ])('ignores %s', (_name, type, json, expected) => {
    const decoded = read(type, json);
    expect(decoded).toEqual(expected);
    // A decoded list has Array.prototype as its prototype, so its elements are checked instead. A
    // single record is wrapped in an array to go through the same loop.
    const records = Array.isArray(decoded) ? decoded : [decoded];
    for (const record of records) {
      // A payload that had been assigned to "__proto__" would have replaced the record's
      // prototype, which this comparison reveals.
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
      // These are the names planted in the payloads above, so a leak from any row is looked for in
      // each record.
      for (const key of ['accessToken', 'refreshToken', 'value', 'averageSleepDuration']) {
        // The in operator also searches the prototype chain, so it would find an inherited
        // accessToken that Object.keys does not list. The second argument to expect names the key
        // in a failure message.
        expect(key in (record as object), key).toBe(false);
      }
    }
  });

  it('builds a record from its declared fields only', () => {
    // isAdmin and role are not declared by the type, so the object parser drops them without an
    // error.
    const decoded = read(AccessTokenResponse, '{"accessToken":"a","isAdmin":true,"role":"root"}');
    expect(Object.keys(decoded)).toEqual(['accessToken']);
  });
});

describe('reading records', () => {
  // Nulls are removed before the type is applied, so a null one-of and a null text both read as
  // absent. "2024-01-05T23:59:59Z" keeps just its day, and 08:00 at +08:00 becomes midnight UTC.
  // The enumeration gives 2 both for the number 2 and for the member name "number2".
  it.each<[string, z.ZodMiniType, string, unknown]>([
    [
      'unknown members ignored',
      PlanStatusResponse,
      '{"progress":2,"traceId":"t"}',
      { progress: 2 },
    ],
    ['null members left absent', UserProfileDto, '{"userName":null,"sex":null}', {}],
    ['an empty object gives no field', PlanStatusResponse, '{}', {}],
    [
      'an integer written 3600.0 is the integer 3600',
      AccessTokenResponse,
      '{"expiresIn":3600.0}',
      { expiresIn: 3600 },
    ],
    ['a real given an integer', SleepParam, '{"value":5}', { value: 5 }],
    ['the text NaN as not-a-number', SleepParam, '{"value":"NaN"}', { value: Number.NaN }],
    [
      'INF and -INF as infinities',
      SleepParam,
      '{"minValue":"INF","maxValue":"-INF"}',
      { minValue: Infinity, maxValue: -Infinity },
    ],
    [
      'an enumeration from its integer',
      SurveySummaryDto,
      '{"surveyDiagnosisType":2}',
      { surveyDiagnosisType: 2 },
    ],
    [
      'an enumeration from a member name',
      SurveySummaryDto,
      '{"surveyDiagnosisType":"number2"}',
      { surveyDiagnosisType: 2 },
    ],
    [
      'stage 0',
      TimeRangeSleepStage,
      '{"stage":0,"duration":"0:30:00"}',
      { stage: SleepStage.number0, duration: '0:30:00' },
    ],
    [
      'dates from a day or a UTC date-time',
      AvailableDatesResponse,
      '{"availableDates":["2024-01-05","2024-01-05T23:59:59Z"]}',
      { availableDates: [new CalendarDate(2024, 1, 5), new CalendarDate(2024, 1, 5)] },
    ],
    [
      'an empty list as an empty list',
      AvailableDatesResponse,
      '{"availableDates":[]}',
      { availableDates: [] },
    ],
    [
      'a date-time with offset in UTC',
      SchemeDto,
      '{"createdAt":"2024-05-07T08:00:00+08:00"}',
      { createdAt: new Date('2024-05-07T00:00:00.000Z') },
    ],
    [
      'a one-of object as the record',
      GetLatestSummaryResponse,
      '{"isSuccess":true,"summary":{"score":85}}',
      { isSuccess: true, summary: { score: 85 } },
    ],
    [
      'a one-of null as absent',
      GetLatestSummaryResponse,
      '{"isSuccess":false,"summary":null}',
      { isSuccess: false },
    ],
    [
      'the reset flag only under its misspelt key',
      InitiateResetPasswordResponse,
      '{"success":true,"requestId":"r"}',
      { requestId: 'r' },
    ],
    [
      'the wake-up average only under its misspelt key',
      WeekReportDto,
      '{"averageWakeUpAt":"7:00","averageWekeUpAt":"7:05"}',
      { averageWekeUpAt: '7:05' },
    ],
    [
      'nulls nested at any depth',
      MusicDto,
      '{"id":1,"coverUrl":null,"audioUrl":null,"x":{"y":null}}',
      { id: 1 },
    ],
    [
      'unknown members nested at any depth',
      DailyReportResponse,
      '{"dailyReport":{"maintenance":{"value":1,"unit":"%"},"note":1},"code":0}',
      { dailyReport: { maintenance: { value: 1 } } },
    ],
  ])('%s', (_, type, json, expected) => {
    // toEqual compares by content, so separate Date objects for the same instant match and NaN
    // matches NaN.
    expect(read(type, json)).toEqual(expected);
  });

  // Nothing is converted between JSON types: "3600" is no integer, 1 is no flag and "5" is no
  // real, as the only texts a real takes are its three special ones. The enumeration text "2"
  // fails because texts are looked up among member names, not integers. A null in a list fails
  // because dropNulls keeps nulls inside arrays.
  it.each<[string, z.ZodMiniType, string]>([
    ['an integer with a fraction', DatedValue, '{"value":85.5}'],
    ['an integer as a text', AccessTokenResponse, '{"expiresIn":"3600"}'],
    ['a flag as a number', UserProfileDto, '{"ownsMonitor":1}'],
    ['a flag as a text', PlanStatusResponse, '{"isSuccess":"true"}'],
    ['a text as a number', DailyReportResponse, '{"dailyReport":{"sleepDuration":450}}'],
    ['a real as a text', SleepParam, '{"value":"5"}'],
    ['an enumeration number without member', SurveySummaryDto, '{"surveyDiagnosisType":4}'],
    ['a sleep stage 6', TimeRangeSleepStage, '{"stage":6}'],
    ['an enumeration text that names no member', PlanStatusResponse, '{"surveyDiagnosisType":"2"}'],
    ['a date that is no date', AvailableDatesResponse, '{"availableDates":["yesterday"]}'],
    ['a null inside a list', AvailableDatesResponse, '{"availableDates":["2024-01-05",null]}'],
    ['a one-of given a text', DailyReportResponse, '{"dailyReport":"none"}'],
    ['a one-of given a number', WeeklyReportResponse, '{"report":0}'],
    ['a nested record given an array', DailyReportResponse, '{"dailyReport":[]}'],
    ['a list given an object', AvailableDatesResponse, '{"availableDates":{}}'],
    ['a record given a text', PlanStatusResponse, '"ok"'],
    ['a record given a number', PlanStatusResponse, '1'],
  ])('fails on %s', (_, type, json) => {
    // All these texts are well-formed JSON, so the error comes from the decoding and not from
    // JSON.parse.
    expect(() => read(type, json)).toThrow();
  });

  it('fails a whole list on one bad element', () => {
    // Only the middle element is wrong, with its gear as a text; the valid ones on either side are
    // not returned as a partial list.
    const schemes = '[{"gear":1},{"gear":"2"},{"gear":3}]';
    expect(() => read(list(SchemeDto), schemes)).toThrow();
    // Elements may set different fields, and the undeclared k is dropped from its element without
    // failing the list.
    expect(read(list(SchemeDto), '[{"gear":1},{"name":"x","k":1}]')).toEqual([
      { gear: 1 },
      { name: 'x' },
    ]);
  });

  it('reports an unreadable date as "Invalid date format"', () => {
    // The slashes make the date unreadable. Given a string, toThrow accepts any message that
    // contains it, so the text may be wrapped in a longer validation report.
    expect(() => read(AvailableDatesResponse, '{"availableDates":["2024/01/05"]}')).toThrow(
      'Invalid date format',
    );
  });

  it('writes a read one-of back as the bare object', () => {
    // The keys stand in the order the types declare them; otherwise the rewritten text could not
    // equal this one.
    const json =
      '{"isSuccess":true,"summary":{"surveyDiagnosisType":1,"score":85,"habbitScore":70}}';
    expect(serialize(GetLatestSummaryResponse, read(GetLatestSummaryResponse, json))).toBe(json);
  });

  it('writes back a read record without the keys that were null', () => {
    // Once read, a null cannot be told from a missing key, so writing the record again gives fewer
    // keys than came in.
    const music = read(MusicDto, '{"id":7,"coverUrl":null,"audioUrl":null,"title":"t"}');
    expect(serialize(MusicDto, music)).toBe('{"id":7,"title":"t"}');
  });

  it('keeps an absent text apart from an empty one', () => {
    // Only null counts as no value. An empty text is kept, so code using the record can tell
    // "empty" from "not sent".
    expect(read(SleepParam, '{"shortDescription":""}')).not.toEqual(read(SleepParam, '{}'));
  });
});
