export type { Community, CommunitySettings, DockUser, FeatureFlag } from '../auth/types';
export type { CalendarEvent, CommunityCalendar } from '../../calendar/types';

/** A content card as the backend sends it; its views read the fields they need. */
export interface Card {
  id?: string;
  type?: string;
  [key: string]: unknown;
}

export interface Moment {
  id: string;
  momentType?: number;
  [key: string]: unknown;
}

export interface MomentCreateRequest {
  communityId: string;
  isDockUserOnly?: boolean;
  type?: string;
  contentType: string;
  creationDate: string;
  uploadDate: string;
  fileName: string;
  fileSize: number | null;
  message?: string;
  parentId?: string;
  [key: string]: unknown;
}

export interface MsgToOtherDevicesRequest {
  callerDeviceToken: string;
  receiverDeviceID: string;
  type: string;
  receiverUserID: string;
  includeCaller: boolean;
  data: Record<string, unknown>;
}

export interface IceServer {
  urls: string | string[];
  username?: string;
  credential?: string;
  [key: string]: unknown;
}

export interface SetupDockUserRequest {
  dockId: string;
  cardId: string;
}

/** A community user record; the call screen matches callers by `id`. */
export interface CommunityUser {
  id: string;
  [key: string]: unknown;
}
