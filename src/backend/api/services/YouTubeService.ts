import axios from 'axios';
import { config } from '../../../config';

export interface YouTubeVideo {
  id: string;
  title: string;
  /** When it was published (ISO text): for a playlist entry the entry's, for a single video the video's. */
  date: string;
  index: number;
  embeddable: boolean;
  description: string;
  thumbnail: string;
}

export interface YouTubeIds {
  videoId: string;
  playlistId: string;
}

interface YouTubePlaylistInfo {
  title: string;
  description: string;
  thumbnail: string;
}

export interface YouTubeSortOptions {
  sortBy?: string | null;
  direction?: string | null;
}

const PAGE_SIZE = 50;
const MAX_ENTRIES = 200;
const loadedAt = new Date().toISOString();

/** What stands for a video whose details can't be read. */
export const DELETED_VIDEO: Readonly<YouTubeVideo> = Object.freeze({
  id: 'deletedId',
  title: 'Video gelöscht',
  date: loadedAt,
  index: 0,
  embeddable: false,
  description: 'Dieses Video ist leider nicht mehr verfügbar.',
  thumbnail: '',
});

interface PlaylistItem {
  snippet?: { title?: string; publishedAt?: string };
  contentDetails?: { videoId?: string };
}

interface Page<T> {
  items?: T[];
  nextPageToken?: string;
}

interface VideoItem {
  id?: string;
  snippet?: {
    title?: string;
    publishedAt?: string;
    description?: string;
    thumbnails?: { high?: { url?: string } };
  };
  status?: { privacyStatus?: string; embeddable?: boolean };
}

// Its own client: the public video service gets none of the backend's headers or tokens.
const http = axios.create({ timeout: 15000 });
let apiUrl = config.YOUTUBE_API_URL;

/** Points the service elsewhere (tests); no argument goes back to the setting. */
export function setYouTubeApiUrlForTests(url?: string): void {
  apiUrl = url ?? config.YOUTUBE_API_URL;
}

async function get<T>(path: string, params: Record<string, string | number>): Promise<T> {
  // The client percent-encodes every value.
  return (await http.get<T>(`${apiUrl}${path}`, { params })).data;
}

const VIDEO_ID = /(?:\/|%3D|v=)([0-9A-Za-z_-]{11})(?:[%#?&]|$)/;
const PLAYLIST_ID = /[?&]list=([^&]+)/;

function required<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new TypeError(`missing ${what}`);
  return value;
}

const dateValue = (video: YouTubeVideo) => {
  const time = Date.parse(video.date);
  return Number.isNaN(time) ? 0 : time;
};

/** The public video data service, one static operation per question. */
export class YouTubeService {
  /** Every entry's id, in playlist order, up to about 200. */
  static async getPlaylistVideosIds(playlistId: string, apiKey: string): Promise<string[]> {
    const items = await YouTubeService.pages<PlaylistItem>(playlistId, apiKey, 'contentDetails');
    return items.map((item) => required(item.contentDetails?.videoId, 'contentDetails.videoId'));
  }

  /** The entries with each video's details, in playlist order; one request after the other. */
  static async getPlaylistVideosDetails(playlistId: string, apiKey: string): Promise<YouTubeVideo[]> {
    const items = await YouTubeService.pages<PlaylistItem>(
      playlistId,
      apiKey,
      'contentDetails,snippet,status',
    );
    const videos: YouTubeVideo[] = [];
    for (const [index, item] of items.entries()) {
      const videoId = item?.contentDetails?.videoId;
      const title = item?.snippet?.title;
      // An entry that lacks what it needs stands as the placeholder; the list goes on.
      if (!videoId || title === undefined) {
        videos.push({ ...DELETED_VIDEO, index });
        continue;
      }
      const details = await YouTubeService.getVideoDetails(videoId, apiKey);
      videos.push({
        id: videoId,
        title,
        date: item.snippet?.publishedAt ?? DELETED_VIDEO.date,
        index,
        embeddable: details.embeddable,
        description: details.description,
        thumbnail: details.thumbnail,
      });
    }
    return videos;
  }

  /** One video; the placeholder when it can't be read. */
  static async getVideoDetails(videoId: string, apiKey: string): Promise<YouTubeVideo> {
    try {
      const answer = await get<Page<VideoItem>>('/youtube/v3/videos', {
        part: 'snippet,status',
        id: videoId,
        key: apiKey,
      });
      const item = answer?.items?.[0];
      if (!item) return { ...DELETED_VIDEO };
      const snippet = required(item.snippet, 'snippet');
      return {
        id: required(item.id, 'id'),
        title: required(snippet.title, 'snippet.title'),
        date: required(snippet.publishedAt, 'snippet.publishedAt'),
        index: 0,
        embeddable: item.status?.privacyStatus === 'public' && item.status?.embeddable === true,
        description: snippet.description ?? '',
        thumbnail: required(snippet.thumbnails?.high?.url, 'thumbnails.high'),
      };
    } catch {
      return { ...DELETED_VIDEO };
    }
  }

  static async getPlaylistInfo(playlistId: string, apiKey: string): Promise<YouTubePlaylistInfo> {
    const answer = await get<Page<VideoItem>>('/youtube/v3/playlists', {
      part: 'snippet',
      id: playlistId,
      key: apiKey,
    });
    const snippet = required(required(answer.items, 'items')[0]?.snippet, 'snippet');
    return {
      title: snippet.title ?? '',
      description: snippet.description ?? '',
      thumbnail: required(snippet.thumbnails?.high?.url, 'thumbnails.high'),
    };
  }

  static getVideoAndPlaylistIdsFromUrl(url: string): YouTubeIds {
    return { videoId: VIDEO_ID.exec(url)?.[1] ?? '', playlistId: PLAYLIST_ID.exec(url)?.[1] ?? '' };
  }

  static isValidYoutubeLink(url: string): boolean {
    const { videoId, playlistId } = YouTubeService.getVideoAndPlaylistIdsFromUrl(url);
    return videoId !== '' || playlistId !== '';
  }

  /** A sorted copy: by upload date (earliest first) or by playlist position (last first); "descending" reverses it. */
  static sortVideos(
    { sortBy, direction }: YouTubeSortOptions,
    videos: readonly YouTubeVideo[],
  ): YouTubeVideo[] {
    const sorted = [...videos];
    if (sortBy === 'uploadDate') sorted.sort((a, b) => dateValue(a) - dateValue(b));
    else if (sortBy === 'creationDate') sorted.sort((a, b) => b.index - a.index);
    if (direction === 'descending') sorted.reverse();
    return sorted;
  }

  /** Minutes (with a fraction) as "mm:ss", with a leading "-" when negative. */
  static durationToMinutesSeconds(minutes: number): string {
    const sign = minutes < 0 ? '-' : '';
    const abs = Math.abs(minutes);
    const whole = Math.floor(abs);
    const seconds = Math.floor((abs * 60) % 60);
    const two = (n: number) => (n < 10 ? `0${n}` : String(n));
    return `${sign}${two(whole)}:${two(seconds)}`;
  }

  private static async pages<T>(playlistId: string, apiKey: string, part: string): Promise<T[]> {
    const items: T[] = [];
    let token = '';
    do {
      const params: Record<string, string | number> = {
        part,
        playlistId,
        key: apiKey,
        maxResults: PAGE_SIZE,
      };
      if (token) params.pageToken = token;
      const page = await get<Page<T>>('/youtube/v3/playlistItems', params);
      items.push(...(page.items ?? []));
      token = page.nextPageToken ?? '';
    } while (token && items.length < MAX_ENTRIES);
    return items;
  }
}
