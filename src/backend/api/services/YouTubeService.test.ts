/*
 * Checks the video service's address parsing, sorting and duration text as plain functions, and
 * its playlist and video reads against a local backend. The service keeps its address in module
 * state, so it is pointed at the local backend before the tests and back at the setting
 * afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logOf, withLocalBackend } from '../../../../test/testBackend';
import { DELETED_VIDEO, setYouTubeApiUrlForTests, YouTubeService, type YouTubeVideo } from './YouTubeService';

/**
 * These static methods can be taken off the class because none of the three uses this.
 */
const { getVideoAndPlaylistIdsFromUrl: ids, sortVideos, durationToMinutesSeconds } = YouTubeService;
const local = withLocalBackend();
beforeAll(() => setYouTubeApiUrlForTests(local.current.url));
afterAll(() => setYouTubeApiUrlForTests());

describe('ids from an address', () => {
  // A video id needs exactly 11 characters followed by %, #, ?, & or the end, so the twelve of
  // dQw4w9WgXcQx give nothing. The encoded equals sign matches as %3D but not as %3d. A playlist
  // id needs ? or & before list= and at least one character after it.
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ?t=4', 'dQw4w9WgXcQ', ''],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ', ''],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQx', '', ''],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&list=PL123abc', 'dQw4w9WgXcQ', 'PL123abc'],
    ['https://www.youtube.com/playlist?list=PL123abc&index=2', '', 'PL123abc'],
    ['https://www.youtube.com/playlist/list=PL123abc', '', ''],
    ['https://consent.example/?continue=watch%3Fv%3DdQw4w9WgXcQ%26x', 'dQw4w9WgXcQ', ''],
    ['https://consent.example/?continue=watch%3fv%3ddQw4w9WgXcQ%26x', '', ''],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ#t=3', 'dQw4w9WgXcQ', ''],
    ['https://www.youtube.com/playlist?list=', '', ''],
    ['not an address', '', ''],
  ])('%s', (url, videoId, playlistId) => {
    expect(ids(url)).toEqual({ videoId, playlistId });
    expect(YouTubeService.isValidYoutubeLink(url)).toBe(videoId !== '' || playlistId !== '');
  });
});

const video = (id: string, date: string, index: number): YouTubeVideo => ({
  ...DELETED_VIDEO,
  id,
  date,
  index,
});
/**
 * Two entries share a date to show how ties are ordered.
 */
const list = [
  video('b', '2024-05-01T00:00:00Z', 0),
  video('a', '2024-01-01T00:00:00Z', 1),
  video('c', '2024-09-01T00:00:00Z', 2),
  video('a2', '2024-01-01T00:00:00Z', 3),
];

describe('sorting', () => {
  // The sort is stable, so a stays before a2, and reversing for "descending" puts a2 first. By
  // creationDate, "ascending" runs from index 3 down to 0. The service has no rule for title, so
  // only the direction has an effect.
  it.each([
    ['uploadDate', 'ascending', ['a', 'a2', 'b', 'c']],
    ['uploadDate', 'descending', ['c', 'b', 'a2', 'a']],
    ['creationDate', 'ascending', ['a2', 'c', 'a', 'b']],
    ['creationDate', 'descending', ['b', 'a', 'c', 'a2']],
    ['title', 'ascending', ['b', 'a', 'c', 'a2']],
    ['title', 'descending', ['a2', 'c', 'a', 'b']],
  ])('by %s, %s', (sortBy, direction, order) => {
    const before = list.map((v) => v.id);
    expect(sortVideos({ sortBy, direction }, list).map((v) => v.id)).toEqual(order);
    expect(list.map((v) => v.id)).toEqual(before);
  });

  // The sign is taken off first, so -2.5 reads as 2 minutes 30 with a minus. Seconds are cut, not
  // rounded: 0.999 minutes is 59.94 seconds and gives 59.
  it.each([
    [1.25, '01:15'],
    [0, '00:00'],
    [-2.5, '-02:30'],
    [125, '125:00'],
    [0.999, '00:59'],
  ])('%s minutes read %s', (minutes, text) => {
    expect(durationToMinutesSeconds(minutes)).toBe(text);
  });
});

describe('the data service', () => {
  it('reads a playlist in order with each video’s details', async () => {
    const videos = await YouTubeService.getPlaylistVideosDetails('PLdemo0001', 'key&more');
    // The index is the position in the playlist; the single-video read gives 0.
    expect(videos.map((v) => [v.id, v.index, v.embeddable])).toEqual([
      ['vidSpring01', 0, true],
      ['vidSummer01', 1, true],
      ['vidPrivat01', 2, false],
      ['vidBroken01', 3, true],
      ['vidAutumn01', 4, true],
    ]);
    expect(videos[0]).toMatchObject({
      title: 'Frühling',
      date: '2024-03-20T10:00:00Z',
      description: 'Frühling im Garten',
    });
  });

  it('stops paging at 200 entries of full pages', async () => {
    const videoIds = await YouTubeService.getPlaylistVideosIds('PLlong0001', 'k');
    expect(videoIds).toHaveLength(200);
    expect(videoIds[199]).toBe('vidLong0199');
    const pages = logOf(local.current, 'youtube').map(
      (r) => (r.data as { pageToken: string | null }).pageToken,
    );
    // The first request carries no token. Four pages of 50 make 200 entries, and the loop goes on
    // only below 200.
    expect(pages).toEqual([null, '50', '100', '150']);
  });

  it('gives the placeholder for a deleted video or an entry without its id, keeping the rest', async () => {
    const videos = await YouTubeService.getPlaylistVideosDetails('PLgone0001', 'k');
    // The gone video keeps the id and title of its playlist entry, while the entry without an id
    // is replaced as a whole.
    expect(videos.map((v) => [v.id, v.title, v.embeddable, v.description])).toEqual([
      ['vidSpring01', 'Frühling', true, 'Frühling im Garten'],
      ['vidGone0001', 'Weg', false, DELETED_VIDEO.description],
      ['deletedId', 'Video gelöscht', false, DELETED_VIDEO.description],
    ]);
    expect(await YouTubeService.getVideoDetails('vidGone0001', 'k')).toEqual(DELETED_VIDEO);
  });

  it('fails the list when a page fails, and an empty playlist is an empty list', async () => {
    // A failed page has to reject, or a broken read would look like a shorter playlist.
    await expect(YouTubeService.getPlaylistVideosDetails('PLnone', 'k')).rejects.toThrow(/404/);
    await expect(YouTubeService.getPlaylistVideosDetails('PLempty001', 'k')).resolves.toEqual([]);
    expect(await YouTubeService.getPlaylistInfo('PLdemo0001', 'k')).toMatchObject({
      title: 'Garten durchs Jahr',
    });
  });
});
