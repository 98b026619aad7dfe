export type { Community, CommunitySettings, DockUser, FeatureFlag } from '../auth/types';

/** One laid card, fields in wire order. */
export interface CardDetectedData {
  cardId: string;
  dockId: string;
  timestamp: string;
  ndefText?: string;
}

/** Playback bits of a collection or feed (defined with the collection modes). */
export type CollectionModes = number;

export type CardType =
  | 'MomentCard'
  | 'CallCard'
  | 'CollectionCard'
  | 'WebsiteCard'
  | 'LivestreamCard'
  | 'WeatherCard'
  | 'PdfCard'
  | 'RssFeedCard';

export interface SignedFile {
  signedUrl: string;
}

export interface MediaFile {
  id: string;
  /** Time-limited; the address without its query is the file's cache key. */
  signedUrl: string;
  contentType: string;
  title?: string;
  message?: string;
  coverImage?: SignedFile;
  showMetaData?: boolean;
  signedSubtitleUrl?: string;
  uploadDate?: string;
  width?: number;
  height?: number;
}

export interface CardCollection {
  id: string;
  title: string;
  modes: CollectionModes;
  coverImage?: SignedFile;
  mediaFiles: MediaFile[];
}

export interface CardWebsite {
  id: string;
  url: string;
  /** "youtube" opens the playlist view; "webservice" and "videocall" are page kinds. */
  contentType?: string;
  javaScriptSnippet?: { code?: string };
}

export interface CardLivestream {
  url: string;
  title: string;
  isVideo: boolean;
  coverImage?: SignedFile;
}

export interface CardPlace {
  latitude: number;
  longitude: number;
  name: string;
}

export interface CardRssFeed {
  id: string;
  url: string;
  /** JSON text of a list of filters. */
  filter?: string;
  modes: CollectionModes;
}

export interface CardCallee {
  id: string;
  firstName: string;
}

/** The backend's record of a content card; a card carries the part of its kind. */
export interface Card {
  id: string;
  type: CardType | string;
  sessionId: string;
  modes?: CollectionModes | null;
  sortBy?: 'uploadDate' | 'creationDate' | string;
  sortDirection?: string;
  callee?: CardCallee;
  collection?: CardCollection;
  website?: CardWebsite;
  livestream?: CardLivestream;
  place?: CardPlace;
  mediaFile?: MediaFile;
  rssFeed?: CardRssFeed;
  [key: string]: unknown;
}

export interface EventSettings {
  /** Minutes before the start; absent means no local reminder, null or 0 means at the start. */
  reminderTrigger?: number | null;
  urgent?: boolean;
  responseOptions?: string[];
}

export interface CalendarEvent {
  id: string;
  summary: string;
  description?: string;
  location?: string;
  dtStart: string;
  dtEnd: string;
  allDay: boolean;
  rRule?: string;
  categories?: string[];
  settings?: EventSettings;
  organizer?: { firstName?: string; [key: string]: unknown };
  /**
   * Set on the per-day copies of a recurring event only: the id of the loaded
   * event it was copied from (the copy's own `id` has a copy number appended).
   */
  sourceEventId?: string;
  [key: string]: unknown;
}

export interface CommunityCalendar {
  events?: CalendarEvent[];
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
