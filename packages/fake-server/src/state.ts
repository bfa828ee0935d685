import type { StoredScheme } from './content/schemes';

export type SmsPurpose =
  'login' | 'register' | 'resetPassword' | 'changePassword' | 'oldPhone' | 'newPhone';

export interface SmsMessage {
  phone: string;
  purpose: SmsPurpose;
  code: string;
  sentAt: number;
  expiresAt: number;
  used: boolean;
}

export interface FakeProfile {
  userName?: string;
  /** "男" or "女", as the server writes it. */
  sex?: string;
  /** ISO-8601 UTC. */
  dateOfBirth?: string;
  ownsMonitor: boolean;
  ownsAider: boolean;
}

export interface StoredStage {
  start: number;
  end: number;
  stage: number;
}

export interface MonitorRecord {
  id: string;
  monitorDeviceId?: string;
  recordingStart: number;
  recordingEnd: number;
  sleepStages: StoredStage[];
  uploadedAt: number;
  /** Part of the sample history rather than uploaded. */
  seeded?: boolean;
}

export interface SurveyAnswers {
  goToBedAt: string;
  getUpAt: string;
  timeToFallAsleep: number;
  timeToGetUp: number;
  sleepingProblems: number[];
  subjectiveFeeling: number;
  behaviorsBeforeBed: number[];
  expectations: number[];
  energyLevel: number;
  worry: number;
}

export interface SurveySummary {
  surveyDiagnosisType: 1 | 2 | 3;
  score: number;
  winningPercentage: number;
  qualityScore: number;
  habbitScore: number;
  cognitionScore: number;
  qualityDescription: string;
  habbitDescription: string;
  cognitionDescription: string;
}

export interface BeforeBedAnswer {
  exerciseIntensity?: number;
  drinkTeaOrAlcohol?: boolean;
  fatigueLevel?: number;
  mood?: number;
  submittedAt: number;
}

export interface DiaryEntry {
  diaryDate: string;
  wakeUpFeeling?: string;
  goToBedAt: string;
  sleepAt: string;
  wakeUpAt: string;
  getUpAt: string;
  nightActivityDuration: string;
  tags?: string[];
  feeling?: string;
  submittedAt: number;
  /** Part of the sample history rather than written by the user. */
  seeded?: boolean;
}

export interface FakeUser {
  id: string;
  phone: string;
  password: string;
  profile: FakeProfile;
  surveys: { answers: SurveyAnswers; summary: SurveySummary; submittedAt: number }[];
  beforeBed: BeforeBedAnswer[];
  diaries: Map<string, DiaryEntry>;
  customScheme?: StoredScheme;
  monitorRecords: MonitorRecord[];
}

export interface TokenGrant {
  token: string;
  userId: string;
  expiresAt: number;
}

export type FlowKind = 'resetPassword' | 'changePassword' | 'oldPhone' | 'newPhone';

/** One multi-step server flow, named by its request id. */
export interface FlowRecord {
  requestId: string;
  kind: FlowKind;
  userId: string;
  phone: string;
  challengeMethod?: string;
  expiresAt: number;
  verified: boolean;
  /** The one-time reset or change token handed out once the code was verified. */
  token?: string;
  tokenExpiresAt?: number;
  /** For a new-phone flow: the verified old-phone flow it continues. */
  prevRequestId?: string;
  done: boolean;
}

export interface FakeState {
  users: Map<string, FakeUser>;
  sms: SmsMessage[];
  captchaTokens: Set<string>;
  accessTokens: Map<string, TokenGrant>;
  refreshTokens: Map<string, TokenGrant>;
  flows: Map<string, FlowRecord>;
  /** The local date the sample history was dated from, when it was seeded. */
  sampleDay?: string;
}

export function emptyState(): FakeState {
  return {
    users: new Map(),
    sms: [],
    captchaTokens: new Set(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    flows: new Map(),
  };
}

export function findUserByPhone(state: FakeState, phone: string): FakeUser | undefined {
  for (const user of state.users.values()) if (user.phone === phone) return user;
  return undefined;
}

export function newUser(id: string, phone: string, password: string): FakeUser {
  return {
    id,
    phone,
    password,
    profile: { ownsMonitor: false, ownsAider: false },
    surveys: [],
    beforeBed: [],
    diaries: new Map(),
    monitorRecords: [],
  };
}
