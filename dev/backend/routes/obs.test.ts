/*
 * Exercises the object storage routes of a local backend over HTTP, partly through the real
 * BackendService and partly with hand-made requests. Most cases get a pre-signed address from the
 * service, PUT a small buffer to it, and then read the object back from the same address without
 * its query. The cases use different object paths, so what one stores does not disturb another's
 * check for a missing object. The last group covers the switch that makes PUTs fail and the way
 * from an upload to a moment in the feed.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { BackendService } from '../../../src/backend/BackendService';
import { failure, logOf, signInDemoDock, withLocalBackend } from '../../../test/testBackend';
import { loadFixtures } from '../state';

const local = withLocalBackend();

beforeEach(signInDemoDock);

/**
 * Plain text is enough, because the routes compare the declared content type and the digest but do
 * not look into the bytes.
 */
const photo = Buffer.from('a small photo, not really a JPEG');
/**
 * Base64 and not hex, since that is the form the PUT route compares with the Content-MD5 header.
 */
const md5 = (body: Buffer) => createHash('md5').update(body).digest('base64');

function put(url: string, headers: Record<string, string>, body: Buffer = photo) {
  return fetch(url, { method: 'PUT', headers, body: new Uint8Array(body) });
}

/**
 * Headers that pass every check of the PUT route for an address signed for the same content type;
 * the refusal cases each spoil one of them.
 */
const goodHeaders = (contentType = 'image/jpeg', body: Buffer = photo) => ({
  'x-amz-acl': 'private',
  'Content-Type': contentType,
  'Content-MD5': md5(body),
});

describe('object storage stand-in', () => {
  it('takes a PUT at the pre-signed address and serves the object back', async () => {
    const url = await new BackendService().getUploadUrl('moments/a b/1.jpg', 'image/jpeg');
    // The slashes and the space are percent-encoded, so the whole object path fits the single
    // :path segment of the route.
    expect(url.startsWith(`${local.current.url}/s3/moments%2Fa%20b%2F1.jpg?`)).toBe(true);

    const stored = await put(url, goodHeaders());
    expect(stored.status).toBe(200);
    const back = await fetch(url.slice(0, url.indexOf('?')));
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await back.arrayBuffer())).toEqual(photo);
    // Reading the object back leaves no entry, so just the two steps of the upload show up.
    expect(logOf(local.current, 'obs').map((r) => r.event)).toEqual(['get-upload-url', 's3-put']);
  });

  // The route checks the signature before the acl and the digest. Only the last row breaks the
  // signature, which covers path and content type, and so gets 403; the others get past it and
  // fail with 400.
  it.each([
    ['a public acl', { ...goodHeaders(), 'x-amz-acl': 'public-read' }, 400],
    ['no acl', { 'Content-Type': 'image/jpeg', 'Content-MD5': md5(photo) }, 400],
    ['a digest of other content', { ...goodHeaders(), 'Content-MD5': md5(Buffer.from('other')) }, 400],
    ['no digest', { 'x-amz-acl': 'private', 'Content-Type': 'image/jpeg' }, 400],
    ['another content type than was signed', goodHeaders('video/mp4'), 403],
  ])('refuses %s and stores nothing', async (_name, headers, status) => {
    const url = await new BackendService().getUploadUrl('moments/2.jpg', 'image/jpeg');
    expect((await put(url, headers)).status).toBe(status);
    // The refusal alone would not show that the bucket stayed empty; the 404 does.
    expect((await fetch(url.slice(0, url.indexOf('?')))).status).toBe(404);
  });

  it('refuses an address that was not issued for the path', async () => {
    const url = await new BackendService().getUploadUrl('moments/3.jpg', 'image/jpeg');
    // Keeps the signature but changes the path it was made for, so the two no longer match.
    const moved = url.replace('moments%2F3.jpg', 'moments%2F4.jpg');
    expect((await put(moved, goodHeaders())).status).toBe(403);
    expect((await put(url.slice(0, url.indexOf('?')), goodHeaders())).status).toBe(403);
  });

  it('stores the base64 fallback upload where the pre-signed address would have', async () => {
    const service = new BackendService();
    await expect(
      service.uploadToS3Bucket('moments/5.m4a', photo.toString('base64'), 'audio/mp4'),
    ).resolves.toBeUndefined();
    const back = await fetch(`${local.current.url}/s3/${encodeURIComponent('moments/5.m4a')}`);
    expect(back.headers.get('content-type')).toBe('audio/mp4');
    expect(Buffer.from(await back.arrayBuffer())).toEqual(photo);
  });

  it('asks for a bearer token on the upload routes', async () => {
    const err = await failure(
      fetch(`${local.current.url}/obs/get-upload-url`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: 'x', contentType: 'image/jpeg' }),
      }).then((res) => (res.ok ? res : Promise.reject(res.status))),
    );
    expect(err).toBe(401);
  });

  it('empties the bucket when the fixtures are reset', async () => {
    await new BackendService().uploadToS3Bucket('moments/6.jpg', photo.toString('base64'), 'image/jpeg');
    // Buckets are keyed by the data object, so a new data object starts with an empty one.
    local.current.ctx.data = loadFixtures();
    expect((await fetch(`${local.current.url}/s3/${encodeURIComponent('moments/6.jpg')}`)).status).toBe(404);
  });
});

describe('the failing-PUT switch and the created moment', () => {
  it('refuses the next pre-signed PUTs it was told to, then stores again', async () => {
    // With a count of 1 the first PUT uses up the refusal and gets 503; the second, to the same
    // address, is stored.
    await fetch(`${local.current.url}/__test/obs/fail-puts`, { method: 'POST', body: '{"count":1}' });
    const url = await new BackendService().getUploadUrl('moments/7.jpg', 'image/jpeg');
    expect((await put(url, goodHeaders())).status).toBe(503);
    expect((await put(url, goodHeaders())).status).toBe(200);
  });

  it('puts a created photo moment at the top of the feed, pointing to its stored file', async () => {
    const service = new BackendService();
    await service.uploadToS3Bucket(
      'moments/community-demo/imageMessage/p.jpg',
      photo.toString('base64'),
      'image/jpeg',
    );
    // The feed address is built from filePath + fileName, so the two joined must equal the path
    // uploaded above, trailing slash included.
    await service.uploadFileMoment({
      communityId: 'community-demo',
      isDockUserOnly: false,
      filePath: 'moments/community-demo/imageMessage/',
      type: 'image',
      contentType: 'image/jpeg',
      creationDate: new Date().toISOString(),
      uploadDate: new Date().toISOString(),
      fileName: 'p.jpg',
      width: 4,
      height: 3,
      fileSize: photo.length,
    });
    const [first] = await service.loadFeed('community-demo', 20, 0);
    // The create route turns the type "image" into momentType 3.
    expect(first).toMatchObject({
      momentType: 3,
      mediaFile: { contentType: 'image/jpeg', width: 4, height: 3 },
    });
    const file = await fetch((first.mediaFile as { signedUrl: string }).signedUrl);
    expect(Buffer.from(await file.arrayBuffer())).toEqual(photo);
  });
});
