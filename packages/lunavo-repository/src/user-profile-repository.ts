/*
 * Reads and updates the user's profile, joining two server replies into one: the profile itself
 * and the account's masked phone number. Missing profile fields get fixed fallbacks, and a missing
 * birth date becomes the injected clock's present time.
 */
import type { LunavoApi } from 'lunavo-api';
import type { AccountInfo, UserProfile } from './models/user-profile';

export interface UserProfileUpdate {
  readonly dateOfBirth?: Date;
  readonly isMale?: boolean;
  readonly nickName?: string;
  readonly ownsAider?: boolean;
  readonly ownsMonitor?: boolean;
}

export class UserProfileRepository {
  constructor(
    private readonly api: LunavoApi,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async getUserProfile(): Promise<UserProfile> {
    const { data } = await this.api.getUserProfileApi().getProfile();
    const account = await this.getAccountInfo();
    if (!data) throw new Error('Profile reply has no body');
    return {
      nickname: data.userName ?? '眠汐用户',
      sex: data.sex ?? '未知',
      dateOfBirth: data.dateOfBirth ?? this.now(),
      ownsMonitor: data.ownsMonitor ?? false,
      ownsAider: data.ownsAider ?? false,
      phone: account.maskedPhoneNumber,
    };
  }

  async getAccountInfo(): Promise<AccountInfo> {
    const response = await this.api.getAccountApi().getAccountInfo();
    // Any other status that does not reject gives an empty number instead of an error, so the
    // profile still loads: a 202 carrying a number yields ''.
    if (response.status !== 200) return { maskedPhoneNumber: '' };
    return { maskedPhoneNumber: response.data?.maskedPhoneNumber ?? '' };
  }

  /** Sends only the fields given. */
  async updateUserProfile(update: UserProfileUpdate): Promise<void> {
    // Drops undefined entries alone, so `isMale: false` or an empty nickname is still sent as a
    // change.
    const command = Object.fromEntries(
      Object.entries({
        nickName: update.nickName,
        dateOfBirth: update.dateOfBirth,
        isMale: update.isMale,
        ownsMonitor: update.ownsMonitor,
        ownsAider: update.ownsAider,
      }).filter(([, value]) => value !== undefined),
    );
    await this.api.getUserProfileApi().updateProfile(command);
  }
}
