/*
 * Stores one captured photo, video or voice file and then creates its moment on the backend. The
 * kind of capture picks the folder, content type and moment type, and a video is first offered to
 * the compressor, whose result then replaces the captured file. The file goes straight to an
 * upload address obtained from the backend or, if that fails, as base64 through the backend. The
 * create request comes last, so a moment is not made for a file that neither way could store.
 */
import type { MomentCreateRequest } from '../../../../backend/api/types';
import type { BackendService } from '../../../../backend/BackendService';
import type { FileTransferService } from '../../../../platform/fileTransfer';

export type Capture =
  | { kind: 'photo'; uri: string; width: number; height: number }
  | { kind: 'video'; uri: string }
  | { kind: 'voice'; uri: string };

type MomentKind = Capture['kind'];

/**
 * The content type serves three purposes: the recorded file is checked against it, the upload
 * declares it, and the moment carries it.
 */
const KINDS: Record<MomentKind, { folder: string; contentType: string; type: string }> = {
  photo: { folder: 'imageMessage', contentType: 'image/jpeg', type: 'image' },
  video: { folder: 'videoMessage', contentType: 'video/mp4', type: 'video' },
  voice: { folder: 'voiceMessage', contentType: 'audio/mp4', type: 'voice' },
};

/** Past this the whole file as base64 in one JSON body is too much for the tablet. */
export const MAX_FALLBACK_BYTES = 20 * 1024 * 1024;

/**
 * Tried in this order; the smaller size is used only when the larger one fails.
 */
const VIDEO_SIZES = [1280, 640];

export type UploadBackend = Pick<
  BackendService,
  'compressVideo' | 'getUploadUrl' | 'uploadToS3Bucket' | 'uploadFileMoment'
>;

interface UploadDeps {
  backend: UploadBackend;
  files: FileTransferService;
  /** Bytes written over bytes total of the direct upload. */
  onProgress: (fraction: number) => void;
  /** A failed direct upload, before the fallback runs. */
  onDirectUploadFailed?: (error: unknown) => void;
}

const localPath = (uri: string) => uri.replace(/^file:\/\//, '').split('?')[0];
const lastSegment = (uri: string) => uri.split('?')[0].split('/').pop() ?? '';

/** A storage answer: its status and error code only, never its body, reach the logs. */
class StorageUploadError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(`S3 Upload failed (${status}${code ? ` ${code}` : ''})`);
    this.name = 'StorageUploadError';
  }
}

/**
 * Looks for an XML code first, then for a JSON one. The pattern admits only short plain words, so
 * no other part of the body slips into the message; a body that does not parse, or parses to null,
 * gives an empty code.
 */
function errorCode(body: string): string {
  const xml = /<Code>([\w.-]{1,64})<\/Code>/.exec(body)?.[1];
  if (xml) return xml;
  try {
    const code = (JSON.parse(body) as { code?: unknown }).code;
    return typeof code === 'string' && /^[\w.-]{1,64}$/.test(code) ? code : '';
  } catch {
    return '';
  }
}

/**
 * The brackets belong to the IPv6 form because URL keeps them in hostname.
 */
const LOOPBACK = /^(127(\.\d{1,3}){3}|\[::1\]|localhost)$/;

/** The address carries the credential: only over https, or to this machine. */
export function isAllowedUploadUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname));
  } catch {
    return false;
  }
}

async function compress(backend: UploadBackend, path: string) {
  for (const size of VIDEO_SIZES) {
    try {
      return await backend.compressVideo(path, size);
    } catch {
      // the next size, else the captured file
    }
  }
  // No size worked: the caller goes on with the captured file.
  return null;
}

async function directUpload(deps: UploadDeps, key: string, path: string, contentType: string): Promise<void> {
  const md5 = await deps.files.md5Base64(path);
  // Decoded before the check, so the address checked is the one used. A malformed escape throws
  // here and leads to the fallback like any other failure.
  const url = decodeURI(await deps.backend.getUploadUrl(key, contentType));
  if (!isAllowedUploadUrl(url)) throw new Error('upload address refused: neither https nor loopback');
  const headers = { 'x-amz-acl': 'private', 'Content-Type': contentType, 'Content-MD5': md5 };
  // A total of 0 reports 0 instead of dividing by it.
  const res = await deps.files.put(url, path, headers, (written, total) =>
    deps.onProgress(total > 0 ? written / total : 0),
  );
  if (res.status !== 200) throw new StorageUploadError(res.status, errorCode(res.body));
}

const nowIso = () => new Date().toISOString();

/** Stores the capture's file and creates its moment; rejects when the moment could not be made. */
export async function uploadMoment(
  capture: Capture,
  where: { communityId: string; parentId?: string },
  deps: UploadDeps,
): Promise<unknown> {
  const kind = KINDS[capture.kind];
  const captured = await deps.files.info(localPath(capture.uri));
  // An empty type passes, since it says nothing against the expected one.
  if (captured.type && captured.type !== kind.contentType) {
    // A browser that cannot record MP4: the family's app could not play what it made.
    throw new Error(`recorded as ${captured.type}, not ${kind.contentType}`);
  }
  let file = captured;
  let fileName = lastSegment(capture.uri);
  let size: { width: number; height: number } | undefined =
    capture.kind === 'photo' ? { width: capture.width, height: capture.height } : undefined;
  const filePath = `moments/${where.communityId}/${kind.folder}/`;

  if (capture.kind === 'video') {
    const compressed = await compress(deps.backend, captured.uri);
    if (compressed) {
      file = await deps.files.info(localPath(compressed.uploadFilePath));
      fileName = lastSegment(compressed.uploadFilePath);
      size = { width: compressed.meta.width, height: compressed.meta.height };
    }
  }

  // Built after the compression, because the name may have changed to that of the compressed file.
  const key = filePath + fileName;
  try {
    await directUpload(deps, key, file.uri, kind.contentType);
  } catch (error) {
    // Reported before the size check and the fallback, so the cause is known even if those throw
    // as well.
    deps.onDirectUploadFailed?.(error);
    if (file.size > MAX_FALLBACK_BYTES) throw new Error('file too large for the fallback upload');
    const content = await deps.files.readAsBase64(file.uri);
    await deps.backend.uploadToS3Bucket(key, content, kind.contentType);
  }

  const fileSize = Math.round(file.size);
  // A parent turns any kind into a comment, while folder and content type still follow the
  // capture. An absent size spreads to nothing, so an uncompressed video or a voice message
  // carries no width or height, and a size of 0 is sent as null.
  const request: MomentCreateRequest = {
    communityId: where.communityId,
    isDockUserOnly: false,
    filePath,
    type: where.parentId ? 'comment' : kind.type,
    contentType: kind.contentType,
    creationDate: nowIso(),
    uploadDate: nowIso(),
    fileName,
    ...size,
    fileSize: fileSize > 0 ? fileSize : null,
    ...(where.parentId ? { parentId: where.parentId } : {}),
  };
  return deps.backend.uploadFileMoment(request);
}
