/*
 * Checks the service classes by the requests they send, without a network. Each test builds a
 * client whose adapter records method, address and body and answers with a fixed reply, passes it
 * to a service, calls methods and compares the recorded list. The exact addresses are asserted, so
 * the order of query keys and the percent-encoding count as part of the contract. Path helpers and
 * the server-moment test are covered directly.
 */
import { describe, expect, it } from 'vitest';
import axios, { type AxiosRequestConfig } from 'axios';
import { isServerMoment, MomentType } from './enums';
import {
  CommunityService,
  MediaFilesService,
  MomentsService,
  ObsService,
  StoreService,
  UsersService,
  WoocommerceService,
} from './services';
import { segment, withQuery } from './paths';

/** A client that answers every request with `reply` and remembers what was asked. */
function recordingClient(reply: unknown = {}) {
  // Filled by the adapter in the order requests are made; each test gets its own list.
  const sent: Array<{ method?: string; url: string; body?: unknown }> = [];
  const http = axios.create({
    baseURL: 'http://api.test/',
    // A custom adapter takes the place of axios's transport, while axios still merges defaults and
    // serialises the body, so the test sees what would have gone out.
    adapter: async (config) => {
      // Bodies arrive here already serialised to JSON text and are parsed back for comparison; a
      // request without a body records undefined.
      sent.push({
        method: config.method,
        url: axios.getUri(config as AxiosRequestConfig).replace('http://api.test', ''),
        body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      });
      // Every request succeeds with status 200, so the rejections tested below come from the
      // services looking at the body.
      return { data: reply, status: 200, statusText: 'OK', headers: {}, config };
    },
  });
  // `urls` is a function so that it reads the list when called, after the requests, and not when
  // the client is made.
  return { http, sent, urls: () => sent.map((s) => s.url) };
}

describe('paths', () => {
  // Zero is a value and stays as `c=0`; only undefined and null are left out, and with nothing
  // left no question mark is added.
  it('percent-encode every inserted value and leave out absent query parts', () => {
    expect(segment('a/../b?c')).toBe('a%2F..%2Fb%3Fc');
    expect(withQuery('/x', { a: 'x&y=z', b: undefined, c: 0, d: null })).toBe('/x?a=x%26y%3Dz&c=0');
    expect(withQuery('/x', {})).toBe('/x');
  });

  // Percent-encoding leaves dots unchanged, so these values cannot be made harmless by encoding
  // and must throw.
  it.each(['', '.', '..'])('refuse %j as a path segment', (value) => {
    expect(() => segment(value)).toThrow(TypeError);
  });
});

describe('requests', () => {
  // An empty id counts as none given, hence the same bare address for the first two calls.
  it('ask for the user by keycloak id only when one is given', async () => {
    const c = recordingClient({ id: 'u1' });
    const users = new UsersService(c.http);
    await users.loadUser();
    await users.loadUser('');
    await users.loadUser('k 1');
    await users.getCommunityUsers('c&1');
    expect(c.urls()).toEqual([
      '/users/get-user-info',
      '/users/get-user-info',
      '/users/get-user-info?dockUserKeycloakId=k%201',
      '/users/get-community-users?communityId=c%261',
    ]);
  });

  // The empty text stands for a reply without content, which the feed turns into an empty list.
  it('send feed pages with the query keys in order', async () => {
    const c = recordingClient('');
    expect(await new MomentsService(c.http).getFeed('c1', 20, 40)).toEqual([]);
    expect(c.urls()).toEqual(['/moments/get-feed?communityId=c1&momentsLimit=20&nextMomentsOffset=40']);
  });

  // The last call passes empty texts for country and topics, and neither key may appear; offset 0
  // in the first call must.
  it('send store list pages, leaving out an empty country and topics', async () => {
    const c = recordingClient();
    const store = new StoreService(c.http);
    await store.getServices(10, 0, 'DE', 'a,b');
    await store.getTopics(5, 20);
    await store.getArticles(10, 10, '', '');
    expect(c.urls()).toEqual([
      '/store/services?perPage=10&offset=0&userCountryCode=DE&topics=a%2Cb',
      '/store/topics?perPage=5&offset=20',
      '/store/articles?perPage=10&offset=10',
    ]);
  });

  // JSON keeps null but drops undefined, so `fileSize` has to arrive as null while `parentId` must
  // not appear at all.
  it('send a moment request as given: no parentId when absent, fileSize null as null', async () => {
    const c = recordingClient();
    const request = {
      communityId: 'c',
      contentType: 'image/jpeg',
      creationDate: 'd',
      uploadDate: 'd',
      fileName: 'f',
      fileSize: null,
    };
    await new MomentsService(c.http).createMoment(request);
    expect(c.sent[0].body).toEqual(request);
    expect(c.sent[0].body).not.toHaveProperty('parentId');
  });

  it('ask for a community by its code when both are given', async () => {
    const c = recordingClient();
    const communities = new CommunityService(c.http);
    await communities.getCommunity('id-1', 'CODE 1');
    await communities.getCommunity('id-1');
    expect(c.urls()).toEqual(['/communities/by-code/CODE%201', '/communities/id-1']);
  });

  // Negative codes select special filters: -1 adds nothing, -2 asks for sale items, -3 for
  // featured ones. A positive code such as 12 is sent as the category itself.
  it.each([
    [-1, ''],
    [-2, '&onSale=true'],
    [-3, '&featured=true'],
    [12, '&category=12'],
  ])('add the product search filter of code %i', async (code, tail) => {
    const c = recordingClient();
    await new WoocommerceService(c.http).getWooCommerceProductsBySearch(10, 0, 'tee', 'DE', code);
    expect(c.urls()).toEqual([
      `/woocommerce/get-woocommerce-products-by-search?productsLimit=10&nextProductsOffset=0&search=tee&userCountryCode=DE${tail}`,
    ]);
  });

  // Height 0 and the empty message vanish, while 640 and 2 pass through.
  it('leave out media-file fields that are zero or empty', async () => {
    const c = recordingClient({ id: 'm' });
    const base = {
      fileName: 'f',
      contentType: 'image/png',
      creationDate: 'd',
      uploadDate: 'd',
      filePath: 'p',
    };
    await new MediaFilesService(c.http).createMediaFile({
      ...base,
      height: 0,
      width: 640,
      message: '',
      order: 2,
    });
    expect(c.sent[0].body).toEqual({ ...base, width: 640, order: 2 });
  });

  // The services reject with a bare text and not an Error, so the value is compared with `toBe`.
  // The empty request still goes out; it is the empty reply that makes the upload fail.
  it('reject empty lookups with their texts', async () => {
    const c = recordingClient('');
    await expect(new MediaFilesService(c.http).getMediaFileData('x')).rejects.toBe('mediafile not found');
    await expect(new MediaFilesService(c.http).createMediaFile({} as never)).rejects.toBe('upload failed');
  });

  // The reply has content on purpose, to show that it is not passed on to the caller.
  it('resolve an upload with nothing, whatever the body', async () => {
    const c = recordingClient({ some: 'body' });
    await expect(new ObsService(c.http).uploadToS3Bucket('p', 'YQ==', 'image/png')).resolves.toBeUndefined();
  });
});

// The unknown number 99 gives false and does not throw.
describe('isServerMoment', () => {
  it.each([
    [MomentType.MESSAGE, false],
    [MomentType.VOICE, false],
    [MomentType.VIDEO, false],
    [MomentType.IMAGE, false],
    [MomentType.COMMENT, false],
    [MomentType.MISSED_CALL, true],
    [MomentType.CALENDAR_UPDATE, true],
    [99, false],
  ])('%i gives %s', (type, expected) => {
    expect(isServerMoment(type)).toBe(expected);
  });
});
