/** The signed-in user's profile with the account's masked phone number. */
export interface UserProfile {
  readonly nickname: string;
  readonly sex: string;
  readonly dateOfBirth: Date;
  readonly ownsMonitor: boolean;
  readonly ownsAider: boolean;
  readonly phone: string;
}

export const UserProfile = {
  /** The placeholder before the profile has loaded and after a load error. */
  unknown(now: Date = new Date()): UserProfile {
    return {
      nickname: '未知',
      sex: '男',
      dateOfBirth: now,
      ownsMonitor: false,
      ownsAider: false,
      phone: '未知',
    };
  },
};

export interface AccountInfo {
  readonly maskedPhoneNumber: string;
}
