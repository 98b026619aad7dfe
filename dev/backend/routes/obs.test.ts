/*
 * Exercises the object storage routes over real HTTP on a local backend, partly through
 * BackendService and partly with raw fetch calls. Objects go in by the pre-signed PUT or the
 * base64 fallback, and readBack fetches them through a signed read address, so a test judges what
 * the server really hands out. Refusals are checked by status code, mostly together with a read,
 * the event log or the feed to show that nothing was stored or added. The demo dock is signed in
 * before each test because the upload routes want a bearer token. The last group follows a stored
 * file into a created moment and back out of the feed.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { isAxiosError } from 'axios';
import { BackendService } from '../../../src/backend/BackendService';
import type { MomentCreateRequest } from '../../../src/backend/api/types';
import {
  addOtherFamily,
  failure,
  logOf,
  OTHER_FAMILY,
  signInDemoDock,
  withLocalBackend,
} from '../../../test/testBackend';
import { READ_ADDRESS_SECONDS, signedReadAddress } from './obs';
import { loadFixtures } from '../state';

const local = withLocalBackend();

beforeEach(signInDemoDock);

/**
 * Lies in a community of the demo user, as mayWrite demands. The trailing slash lets tests append
 * a bare file name.
 */
const FOLDER = 'moments/community-demo/imageMessage/';
const photo = Buffer.from('a small photo, not really a JPEG');
/**
 * Base64 of the raw digest, the form putObject compares with Content-MD5. The hex form of the same
 * digest is used only for the etag.
 */
const md5 = (body: Buffer) => createHash('md5').update(body).digest('base64');

function put(url: string, headers: Record<string, string>, body: Buffer = photo) {
  return fetch(url, { method: 'PUT', headers, body: new Uint8Array(body) });
}

/**
 * The three headers putObject checks. The content type must equal the one passed to getUploadUrl,
 * since it is part of the signed text, and the digest must be of the body actually sent.
 */
const goodHeaders = (contentType = 'image/jpeg', body: Buffer = photo) => ({
  'x-amz-acl': 'private',
  'Content-Type': contentType,
  'Content-MD5': md5(body),
});

/** The object as a signed read address gives it back: its status, and its body when there is one. */
async function readBack(path: string) {
  // The address is signed at the current time, so it passes readAllowed. A 404 from here therefore
  // means that the bucket lacks the object, not that the address was refused.
  const answer = await fetch(signedReadAddress(local.current.ctx, path));
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    body: Buffer.from(await answer.arrayBuffer()),
  };
}

/**
 * Gives the HTTP status of an axios error. Any other error is returned as it is, so a failed
 * comparison shows the real cause.
 */
const status = (promise: Promise<unknown>) =>
  failure(promise).then((err) => (isAxiosError(err) ? err.response?.status : err));

describe('object storage stand-in', () => {
  it('takes a PUT at the pre-signed address and serves the object back', async () => {
    const url = await new BackendService().getUploadUrl(`${FOLDER}a b.jpg`, 'image/jpeg');
    // encodeURIComponent also escapes the slashes, so the whole path fits the single :path segment
    // of the route: moments%2Fcommunity-demo%2FimageMessage%2Fa%20b.jpg.
    expect(url.startsWith(`${local.current.url}/s3/${encodeURIComponent(FOLDER)}a%20b.jpg?`)).toBe(true);

    const stored = await put(url, goodHeaders());
    expect(stored.status).toBe(200);
    expect(await readBack(`${FOLDER}a b.jpg`)).toEqual({ status: 200, type: 'image/jpeg', body: photo });
    expect(logOf(local.current, 'obs').map((r) => r.event)).toEqual(['get-upload-url', 's3-put']);
  });

  // putObject checks the signature first, then the acl, then the digest. The first four rows keep
  // the signed content type and so get as far as the 400 checks; the last one already fails at the
  // signature with 403.
  it.each([
    ['a public acl', { ...goodHeaders(), 'x-amz-acl': 'public-read' }, 400],
    ['no acl', { 'Content-Type': 'image/jpeg', 'Content-MD5': md5(photo) }, 400],
    ['a digest of other content', { ...goodHeaders(), 'Content-MD5': md5(Buffer.from('other')) }, 400],
    ['no digest', { 'x-amz-acl': 'private', 'Content-Type': 'image/jpeg' }, 400],
    ['another content type than was signed', goodHeaders('video/mp4'), 403],
  ])('refuses %s and stores nothing', async (_name, headers, code) => {
    const url = await new BackendService().getUploadUrl(`${FOLDER}2.jpg`, 'image/jpeg');
    expect((await put(url, headers)).status).toBe(code);
    expect((await readBack(`${FOLDER}2.jpg`)).status).toBe(404);
  });

  it('refuses an address that was not issued for the path', async () => {
    const url = await new BackendService().getUploadUrl(`${FOLDER}3.jpg`, 'image/jpeg');
    // Only the path changes; the signature in the query still belongs to 3.jpg, and the server
    // computes its own over 4.jpg.
    const moved = url.replace('3.jpg', '4.jpg');
    expect((await put(moved, goodHeaders())).status).toBe(403);
    expect((await put(url.slice(0, url.indexOf('?')), goodHeaders())).status).toBe(403);
  });

  it('stores the base64 fallback upload where the pre-signed address would have', async () => {
    const service = new BackendService();
    await expect(
      service.uploadToS3Bucket(`${FOLDER}5.m4a`, photo.toString('base64'), 'audio/mp4'),
    ).resolves.toBeUndefined();
    expect(await readBack(`${FOLDER}5.m4a`)).toEqual({ status: 200, type: 'audio/mp4', body: photo });
  });

  it('asks for a bearer token on the upload routes', async () => {
    // Plain fetch sends no Authorization header. It also resolves on error statuses, so the then
    // step turns a refusal into a rejection that carries the status number.
    const err = await failure(
      fetch(`${local.current.url}/obs/get-upload-url`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: `${FOLDER}x.jpg`, contentType: 'image/jpeg' }),
      }).then((res) => (res.ok ? res : Promise.reject(res.status))),
    );
    expect(err).toBe(401);
  });

  it('empties the bucket when the fixtures are reset', async () => {
    await new BackendService().uploadToS3Bucket(`${FOLDER}6.jpg`, photo.toString('base64'), 'image/jpeg');
    // The bucket is keyed by the identity of ctx.data, so a new data object starts with an empty
    // one. The signing key belongs to the context and stays, which is why the read below gives 404
    // and not 403.
    local.current.ctx.data = loadFixtures();
    expect((await readBack(`${FOLDER}6.jpg`)).status).toBe(404);
  });
});

describe('who may write and read the bucket', () => {
  // The first two paths are well formed but name a community the user is not in. The other three
  // yield no community at all: a wrong root, nothing after the community, and a ".." part.
  it.each([
    ["another community's folder", `moments/${OTHER_FAMILY.communityId}/imageMessage/p.jpg`],
    ['a community nobody has', 'moments/community-none/imageMessage/p.jpg'],
    ['a folder outside the moments', 'avatars/community-demo/p.jpg'],
    ['the community folder itself', 'moments/community-demo'],
    ['a way out of the folder', 'moments/community-demo/../community-other/p.jpg'],
  ])('gives no upload address and takes no upload for %s', async (_name, path) => {
    addOtherFamily(local.current);
    const service = new BackendService();
    expect(await status(service.getUploadUrl(path, 'image/jpeg'))).toBe(403);
    expect(await status(service.uploadToS3Bucket(path, photo.toString('base64'), 'image/jpeg'))).toBe(403);
    // Both routes refuse before they record anything, so even the log stays empty.
    expect(logOf(local.current, 'obs')).toEqual([]);
  });

  it('reads a private object back only with a signed address that has not expired', async () => {
    const key = `${FOLDER}private.jpg`;
    await new BackendService().uploadToS3Bucket(key, photo.toString('base64'), 'image/jpeg');
    const good = signedReadAddress(local.current.ctx, key);
    const bare = good.slice(0, good.indexOf('?'));
    // Signed 3601 seconds ago for 3600 seconds, so it ran out about a second ago. Its signature is
    // correct; only the time check can refuse it.
    const expired = signedReadAddress(local.current.ctx, key, Date.now() - (READ_ADDRESS_SECONDS + 1) * 1000);
    const otherObject = signedReadAddress(local.current.ctx, `${FOLDER}other.jpg`);
    // In turn: no query, a changed first signature digit, a longer lifetime than was signed, an
    // expired address, and the query of another object. The replacer writes 1 over a 0 and 0 over
    // anything else, so the digit is sure to differ.
    for (const address of [
      bare,
      good.replace(
        /X-Amz-Signature=(\w)/,
        (_all, first: string) => `X-Amz-Signature=${first === '0' ? '1' : '0'}`,
      ),
      good.replace(/X-Amz-Expires=\d+/, 'X-Amz-Expires=999999'),
      expired,
      `${bare}${otherObject.slice(otherObject.indexOf('?'))}`,
    ]) {
      expect((await fetch(address)).status).toBe(403);
    }
    // Shows that the object was there all along and the refusals came from the addresses alone.
    expect((await fetch(good)).status).toBe(200);
  });
});

describe('the failing-PUT switch and the created moment', () => {
  it('refuses the next pre-signed PUTs it was told to, then stores again', async () => {
    await fetch(`${local.current.url}/__test/obs/fail-puts`, { method: 'POST', body: '{"count":1}' });
    const url = await new BackendService().getUploadUrl(`${FOLDER}7.jpg`, 'image/jpeg');
    expect((await put(url, goodHeaders())).status).toBe(503);
    // The same address works again: its signature covers no date, and the refused PUT only counted
    // failingPuts down from 1 to 0.
    expect((await put(url, goodHeaders())).status).toBe(200);
  });

  // The patch is spread last, so a key set to undefined there removes the default, as the row
  // without a file needs.
  const photoMoment = (patch: Partial<MomentCreateRequest> = {}): MomentCreateRequest => ({
    communityId: 'community-demo',
    isDockUserOnly: false,
    filePath: FOLDER,
    type: 'image',
    contentType: 'image/jpeg',
    creationDate: new Date().toISOString(),
    uploadDate: new Date().toISOString(),
    fileName: 'p.jpg',
    width: 4,
    height: 3,
    fileSize: photo.length,
    ...patch,
  });

  it('puts a created photo moment at the top of the feed, pointing to its stored file', async () => {
    const service = new BackendService();
    await service.uploadToS3Bucket(`${FOLDER}p.jpg`, photo.toString('base64'), 'image/jpeg');
    await service.uploadFileMoment(photoMoment());
    const [first] = await service.loadFeed('community-demo', 20, 0);
    expect(first).toMatchObject({
      momentType: 3,
      mediaFile: { contentType: 'image/jpeg', width: 4, height: 3 },
    });
    const file = await fetch((first.mediaFile as { signedUrl: string }).signedUrl);
    expect(Buffer.from(await file.arrayBuffer())).toEqual(photo);
  });

  it.each([
    ['in a community the user is not in', { communityId: OTHER_FAMILY.communityId }, 403],
    ['for a file never uploaded', { fileName: 'never.jpg' }, 400],
    [
      "for a file in another community's folder",
      { filePath: `moments/${OTHER_FAMILY.communityId}/imageMessage/` },
      403,
    ],
    ['without its file', { filePath: undefined, fileName: undefined }, 400],
  ])('refuses a moment %s and adds nothing to the feed', async (_name, patch, code) => {
    addOtherFamily(local.current);
    const service = new BackendService();
    // The default p.jpg exists, so a refusal can only come from what the row's patch changed.
    await service.uploadToS3Bucket(`${FOLDER}p.jpg`, photo.toString('base64'), 'image/jpeg');
    const feedIds = async () => (await service.loadFeed('community-demo', 20, 0)).map((m) => m.id);
    const before = await feedIds();
    expect(await status(service.uploadFileMoment(photoMoment(patch)))).toBe(code);
    expect(await feedIds()).toEqual(before);
    expect(logOf(local.current, 'moments').map((r) => r.event)).toEqual(['create-moment-refused']);
  });

  it('takes an emoji reaction, a text comment without a file', async () => {
    await expect(
      new BackendService().postComment('community-demo', '😃', 'moment-001'),
    ).resolves.toBeDefined();
    expect(logOf(local.current, 'moments').map((r) => r.event)).toEqual(['create-moment']);
  });
});
