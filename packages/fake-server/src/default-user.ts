import type { FakeProfile } from './state';

/** The account every fresh fake holds, for the dev app and for tests that need "someone". */
export const DEFAULT_USER = {
  phone: '13800138000',
  password: 'Lunavo@2024',
  profile: {
    userName: '眠汐体验官',
    sex: '男',
    dateOfBirth: '1990-01-01T00:00:00.000Z',
    ownsMonitor: true,
    ownsAider: true,
  } satisfies FakeProfile,
} as const;
