import type { MediaFile } from '../cards/types';

/** A user record as a like names it; only `id` is read. */
interface MomentUser {
  id: string;
  [key: string]: unknown;
}

export interface MomentLike {
  id: string;
  user: MomentUser;
}

interface MomentCreator {
  id: string;
  firstName?: string;
  profilePictureMedium?: { signedUrl?: string | null } | null;
  profilePicture?: { signedUrl?: string | null } | null;
}

/** One entry of the feed or of the slideshow list. */
export interface Moment {
  id: string;
  momentType: number;
  mediaFile?: MediaFile | null;
  creator?: MomentCreator | null;
  /** Only on comments: the commented moment. */
  parent?: Moment | null;
  children?: Moment[] | null;
  likes?: MomentLike[] | null;
  /** Null while the dock user has not seen it; a local date-and-time text once marked. */
  momentSeenDate?: string | null;
  /** The dock's own: the emoji reacted with while the entry is held, "" when loaded. */
  reaction: string;
}

/** The route parameters of the moment creation tabs. */
export interface MomentTabParams {
  /** The moment the new one answers. */
  parentId?: string;
}
