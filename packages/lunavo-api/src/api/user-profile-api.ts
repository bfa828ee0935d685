import type { AxiosInstance, AxiosResponse } from 'axios';
import { call, send, type TypedResponse } from '../api-util';
import { UpdateUserProfileCommand } from '../model/update-user-profile-command';
import { UserProfileDto } from '../model/user-profile-dto';

/** The signed-in user's profile ("/api/UserProfile"). */
export class UserProfileApi {
  constructor(readonly client: AxiosInstance) {}

  getProfile(): Promise<TypedResponse<UserProfileDto>> {
    return call(this.client, { method: 'GET', path: '/api/UserProfile' }, UserProfileDto);
  }

  /** Sends the fields being changed; the reply is handed back undecoded. */
  updateProfile(command: UpdateUserProfileCommand): Promise<AxiosResponse<unknown>> {
    return send(this.client, {
      method: 'POST',
      path: '/api/UserProfile',
      body: { type: UpdateUserProfileCommand, value: command },
    });
  }
}
