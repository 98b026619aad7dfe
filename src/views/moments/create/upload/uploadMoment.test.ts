/*
 * Runs the upload of a moment against a fake backend and fake file service and checks what each of
 * them receives. The cases cover the create request for each kind of capture, the direct upload
 * with its headers and address check, the base64 fallback, and the failures that must leave no
 * moment behind. The fakes succeed by default except for the compressor, so a test overrides just
 * the one answer it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileTransferService, PutResult } from '../../../../platform/fileTransfer';
import {
  MAX_FALLBACK_BYTES,
  isAllowedUploadUrl,
  uploadMoment,
  type Capture,
  type UploadBackend,
} from './uploadMoment';

const COMMUNITY = 'community-demo';
const SIGNED = 'http://127.0.0.1:8787/s3/key?X-Amz-Signature=abc';

interface Fakes {
  backend: { [K in keyof UploadBackend]: ReturnType<typeof vi.fn> };
  files: { [K in keyof FileTransferService]: ReturnType<typeof vi.fn> };
}

/**
 * Sizes and types are looked up by the path the upload asks for, after the file scheme and query
 * are cut off. A path not listed has 1234 bytes and an empty type, which passes the type check.
 * The compressor rejects by default, so a video goes out as captured.
 */
function fakes(sizes: Record<string, number> = {}, types: Record<string, string> = {}): Fakes {
  return {
    backend: {
      compressVideo: vi.fn().mockRejectedValue(new Error('no compressor')),
      getUploadUrl: vi.fn().mockResolvedValue(SIGNED),
      uploadToS3Bucket: vi.fn().mockResolvedValue(undefined),
      uploadFileMoment: vi.fn().mockResolvedValue({ id: 'new' }),
    },
    files: {
      info: vi.fn(async (uri: string) => ({ uri, size: sizes[uri] ?? 1234, type: types[uri] ?? '' })),
      md5Base64: vi.fn().mockResolvedValue('MD5=='),
      readAsBase64: vi.fn().mockResolvedValue('QUJD'),
      release: vi.fn(),
      hold: vi.fn(() => () => {}),
      put: vi.fn<() => Promise<PutResult>>().mockResolvedValue({ status: 200, body: '' }),
    },
  };
}

const run = (capture: Capture, f: Fakes, parentId?: string) =>
  uploadMoment(
    capture,
    { communityId: COMMUNITY, parentId },
    {
      backend: f.backend as unknown as UploadBackend,
      files: f.files as unknown as FileTransferService,
      onProgress: () => {},
    },
  );

/**
 * The argument of the first create request; it throws if none was made, so a test that expects a
 * failure checks the mock itself.
 */
const sent = (f: Fakes) => f.backend.uploadFileMoment.mock.calls[0][0] as Record<string, unknown>;

/**
 * The scheme and the query test the path handling: the file is read from /cache/photo_1.jpg and
 * the name sent is photo_1.jpg.
 */
const PHOTO: Capture = { kind: 'photo', uri: 'file:///cache/photo_1.jpg?x=1', width: 1280, height: 960 };
/**
 * The name follows the last slash, inside the fragment, so video_2.mp4 is found although the blob
 * address itself ends in abc.
 */
const VIDEO: Capture = { kind: 'video', uri: 'blob:http://127.0.0.1/abc#/video_2.mp4' };
const VOICE: Capture = { kind: 'voice', uri: 'blob:http://127.0.0.1/def#/voice_3.m4a' };

beforeEach(() => vi.useRealTimers());

describe('the create request', () => {
  const common = {
    communityId: COMMUNITY,
    isDockUserOnly: false,
    creationDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    uploadDate: expect.stringMatching(/Z$/),
    fileSize: 1234,
  };
  it.each([
    [
      'a photo',
      PHOTO,
      undefined,
      {
        filePath: 'moments/community-demo/imageMessage/',
        type: 'image',
        contentType: 'image/jpeg',
        fileName: 'photo_1.jpg',
        width: 1280,
        height: 960,
      },
    ],
    [
      'an uncompressed video',
      VIDEO,
      undefined,
      {
        filePath: 'moments/community-demo/videoMessage/',
        type: 'video',
        contentType: 'video/mp4',
        fileName: 'video_2.mp4',
      },
    ],
    [
      'a voice message',
      VOICE,
      undefined,
      {
        filePath: 'moments/community-demo/voiceMessage/',
        type: 'voice',
        contentType: 'audio/mp4',
        fileName: 'voice_3.m4a',
      },
    ],
    [
      'a photo answering a moment',
      PHOTO,
      'moment-7',
      {
        filePath: 'moments/community-demo/imageMessage/',
        type: 'comment',
        contentType: 'image/jpeg',
        fileName: 'photo_1.jpg',
        width: 1280,
        height: 960,
        parentId: 'moment-7',
      },
    ],
  ])('for %s carries exactly its fields', async (_, capture, parentId, fields) => {
    const f = fakes();
    await run(capture, f, parentId);
    // The strict comparison also fails on keys that are present but undefined, so parentId, width
    // and height must be left out altogether where they do not apply.
    expect(sent(f)).toStrictEqual({ ...common, ...fields });
    // The storage key must be the request's own path and name joined, or the moment would point at
    // another file than the one stored.
    expect(f.backend.getUploadUrl).toHaveBeenCalledWith(
      `${fields.filePath}${fields.fileName}`,
      fields.contentType,
    );
  });

  it('describes the compressed video: name, size, dimensions and storage key', async () => {
    const f = fakes({ 'blob:c/compressed_9.mp4': 999 });
    // The first size is refused and the second succeeds, which shows that one failed attempt does
    // not end the compression.
    f.backend.compressVideo.mockRejectedValueOnce(new Error('too big')).mockResolvedValueOnce({
      uploadFilePath: 'blob:c/compressed_9.mp4',
      meta: { width: 640, height: 480 },
    });
    await run(VIDEO, f);
    expect(f.backend.compressVideo.mock.calls.map((c) => c[1])).toEqual([1280, 640]);
    // Name, size and dimensions all come from the compressed file; the captured one would give
    // video_2.mp4 and 1234 bytes.
    expect(sent(f)).toMatchObject({ fileName: 'compressed_9.mp4', width: 640, height: 480, fileSize: 999 });
    expect(f.backend.getUploadUrl.mock.calls[0][0]).toBe(
      'moments/community-demo/videoMessage/compressed_9.mp4',
    );
  });

  it('sends fileSize null for an empty file', async () => {
    const f = fakes({ 'blob:http://127.0.0.1/def#/voice_3.m4a': 0 });
    await run(VOICE, f);
    expect(sent(f).fileSize).toBeNull();
  });
});

describe('the direct upload', () => {
  it('puts the file with exactly the three headers to the decoded address', async () => {
    const f = fakes();
    // Decoding turns %20 into a space but keeps %2F, because decodeURI leaves escapes of reserved
    // characters such as the slash alone.
    f.backend.getUploadUrl.mockResolvedValue('http://127.0.0.1:8787/s3/moments%2Fa%20b?X-Amz-Signature=abc');
    await run(PHOTO, f);
    expect(f.files.put).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/s3/moments%2Fa b?X-Amz-Signature=abc',
      '/cache/photo_1.jpg',
      { 'x-amz-acl': 'private', 'Content-Type': 'image/jpeg', 'Content-MD5': 'MD5==' },
      expect.any(Function),
    );
    expect(f.backend.uploadToS3Bucket).not.toHaveBeenCalled();
  });

  // Only status 200 counts as stored, so even a 201 leads to the fallback.
  it.each([
    ['a 403', () => ({ status: 403, body: '{"code":"SignatureDoesNotMatch"}' })],
    ['a 201', () => ({ status: 201, body: '' })],
  ])('after %s falls back to base64 and still creates the moment', async (_, answer) => {
    const f = fakes();
    f.files.put.mockResolvedValue(answer());
    await run(VOICE, f);
    expect(f.backend.uploadToS3Bucket).toHaveBeenCalledWith(
      'moments/community-demo/voiceMessage/voice_3.m4a',
      'QUJD',
      'audio/mp4',
    );
    expect(f.backend.uploadFileMoment).toHaveBeenCalledTimes(1);
  });

  it('keeps the storage body out of the error it reports', async () => {
    const f = fakes();
    // The answer names a storage path next to its error code; only the code may reach the reported
    // error.
    f.files.put.mockResolvedValue({
      status: 403,
      body: '<Error><Code>AccessDenied</Code><Key>secret/path</Key></Error>',
    });
    const failures: unknown[] = [];
    await uploadMoment(
      PHOTO,
      { communityId: COMMUNITY },
      {
        backend: f.backend as unknown as UploadBackend,
        files: f.files as unknown as FileTransferService,
        onProgress: () => {},
        onDirectUploadFailed: (e) => failures.push(e),
      },
    );
    // Status and code stay in the message, enough to tell a refused upload from other failures.
    expect(String(failures[0])).toContain('403 AccessDenied');
    expect(String(failures[0])).not.toContain('secret');
  });

  // Plain http passes for a loopback host only, and another scheme is refused even there. The IPv6
  // case matters because the parsed host name keeps its square brackets.
  it.each([
    ['plain http to another host', 'http://storage.example/s3/k', false],
    ['https', 'https://storage.example/s3/k', true],
    ['loopback', 'http://127.0.0.1:9/s3/k', true],
    ['ipv6 loopback', 'http://[::1]:9/s3/k', true],
    ['another scheme', 'ftp://127.0.0.1/k', false],
  ])('takes %s as an upload address: %s', (_, url, allowed) => expect(isAllowedUploadUrl(url)).toBe(allowed));

  it('never puts to a refused address, and uses the fallback instead', async () => {
    const f = fakes();
    // A well-formed address that fails the check: the refusal counts as a failed direct upload, so
    // the photo still gets stored through the backend.
    f.backend.getUploadUrl.mockResolvedValue('http://storage.example/s3/k');
    await run(PHOTO, f);
    expect(f.files.put).not.toHaveBeenCalled();
    expect(f.backend.uploadToS3Bucket).toHaveBeenCalled();
  });
});

describe('failures', () => {
  it('fails without the fallback for a file over 20 MB', async () => {
    // One byte over the limit, 20,971,521 in all. The key is the path without scheme and query, as
    // the upload looks it up.
    const f = fakes({ '/cache/photo_1.jpg': MAX_FALLBACK_BYTES + 1 });
    f.files.put.mockResolvedValue({ status: 500, body: '' });
    await expect(run(PHOTO, f)).rejects.toThrow(/too large/);
    // The size is checked before the file is read, so the large content is not loaded at all.
    expect(f.files.readAsBase64).not.toHaveBeenCalled();
    expect(f.backend.uploadFileMoment).not.toHaveBeenCalled();
  });

  it('refuses a recording of another type than the family can play', async () => {
    // The type reported for the file differs from the video/mp4 the moment would declare.
    const f = fakes({}, { 'blob:http://127.0.0.1/abc#/video_2.mp4': 'video/webm' });
    await expect(run(VIDEO, f)).rejects.toThrow(/video\/webm/);
    // The refusal comes before any address is requested, so nothing has been stored yet.
    expect(f.backend.getUploadUrl).not.toHaveBeenCalled();
  });

  it('rejects when the fallback fails too', async () => {
    const f = fakes();
    // Here the put itself rejects instead of answering with a status; both ways must lead to the
    // fallback.
    f.files.put.mockRejectedValue(new Error('offline'));
    f.backend.uploadToS3Bucket.mockRejectedValue(new Error('500'));
    // The caller gets the fallback's error, not the earlier one of the direct upload.
    await expect(run(PHOTO, f)).rejects.toThrow('500');
    expect(f.backend.uploadFileMoment).not.toHaveBeenCalled();
  });
});
