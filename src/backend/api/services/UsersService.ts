/*
 * Reads and changes users, their community settings, pictures and messaging tokens through the
 * backend's /users endpoints. The two single-user reads pass the answer through checkDockUser, and
 * the community's list goes through ApiService.list. The remaining methods send a change and hand
 * back the result. Nothing is stored here, so a caller that needs the new state has to load it
 * again.
 */
import { fields, path, withQuery } from '../paths';
import type { CommunityUser, DockUser } from '../types';
import { ApiService } from './ApiService';
import { checkDockUser } from '../records';

/**
 * Only communityId is required, so a caller may name just the switches it means, as in {
 * communityId: 'c1', subtitlesOn: true }.
 */
export interface UserCommunitySetting {
  joinCommunity?: boolean;
  communityId: string;
  notificationCalendar?: boolean;
  notificationCardUse?: boolean;
  notificationNewMoment?: boolean;
  notificationNewRecommendations?: boolean;
  removeUser?: boolean;
  subtitlesOn?: boolean;
}

export class UsersService extends ApiService {
  /** Without an id, the user the bearer token names. */
  async loadUser(keycloakId?: string): Promise<DockUser> {
    // The || turns an empty id into undefined, so '' and a left-out argument give the same
    // request.
    return checkDockUser(
      await this.get(withQuery('/users/get-user-info', { dockUserKeycloakId: keycloakId || undefined })),
    );
  }

  async getUserById(userId: string): Promise<DockUser> {
    return checkDockUser(await this.get(withQuery('/users/get-user-by-id', { userId })));
  }

  async updateMessagingToken(
    deviceToken: string,
    deleteToken: boolean,
    platform: string,
    tokenType: string,
  ): Promise<unknown> {
    return this.post('/users/update-messaging-token', { deviceToken, deleteToken, platform, tokenType });
  }

  async getCommunityUsers(communityId: string): Promise<CommunityUser[]> {
    return ApiService.list(await this.get(withQuery('/users/get-community-users', { communityId })));
  }

  async updateUserProfilePicture(profilePictureId: string, dockUserId: string): Promise<unknown> {
    return this.post('/users/update-user-profile-picture', { profilePictureId, dockUserId });
  }

  async updateUserCommunity(setting: UserCommunitySetting): Promise<unknown> {
    // The setting is rebuilt key by key, so an extra property on the object passed in never
    // reaches the request. A new switch has to be added to the interface, here and in the call
    // below.
    const { joinCommunity, communityId, notificationCalendar, notificationCardUse } = setting;
    const { notificationNewMoment, notificationNewRecommendations, removeUser, subtitlesOn } = setting;
    return this.post(
      '/users/update-user-community-setting',
      fields({
        joinCommunity,
        communityId,
        notificationCalendar,
        notificationCardUse,
        notificationNewMoment,
        notificationNewRecommendations,
        removeUser,
        subtitlesOn,
      }),
    );
  }

  /**
   * Both values become parts of the path, so swapping first and second addresses something else.
   */
  async updateUserAddress(address: Record<string, unknown>, first: string, second: string): Promise<unknown> {
    return this.put(path`/users/update-address/${first}/${second}`, address);
  }

  async updateUser(
    firstName: string,
    lastName: string,
    isSetupCompleted: boolean,
    dockUserKeycloakId: string,
    communityId: string,
  ): Promise<unknown> {
    return this.put('/users/update-user', {
      firstName,
      lastName,
      isSetupCompleted,
      dockUserKeycloakId,
      communityId,
    });
  }

  /** Resolves with the HTTP status. */
  async deleteUser(userId: string): Promise<number> {
    // Goes to the HTTP client itself because the caller wants the response status. The body of a
    // DELETE travels in the data option.
    return (await this.http.delete('/users/delete-user', { data: { userId } })).status;
  }

  async deleteProfilePics(userId: string): Promise<unknown> {
    return this.delete(withQuery('/users/delete-user-profile-pics', { userId }));
  }

  async updateBirthdayOfUser(birthday: string, userId: string): Promise<unknown> {
    return this.post('/users/update-birthday', { birthday, userId });
  }
}
