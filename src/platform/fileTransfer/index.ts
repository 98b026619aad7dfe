/*
 * Reads, encodes and uploads files named by a URI, and decides when a blob address may be revoked.
 * Each read fetches the URI into a Blob first. Screens call `release` and readers call `hold`, in
 * either order; both update one claim per address, and the address is revoked once it is released
 * with no readers left. Callers go through `fileTransfer`, which looks up the current service on
 * each call.
 */
import SparkMD5 from 'spark-md5';
import { createSwappable } from '../swappable';
import type { FileTransferService } from './types';

export * from './types';

const readBlob = async (uri: string): Promise<Blob> => {
  const res = await fetch(uri);
  if (!res.ok) throw new Error(`file unreadable (${res.status})`);
  return res.blob();
};

export function md5Base64Of(bytes: ArrayBuffer): string {
  // The `true` asks for the raw digest, one character per byte, as `btoa` expects; 16 bytes become
  // 24 characters.
  const raw = SparkMD5.ArrayBuffer.hash(bytes, true);
  return btoa(raw);
}

export function base64Of(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let text = '';
  // In slices: one call with every byte overflows the argument limit.
  for (let i = 0; i < view.length; i += 0x8000) {
    text += String.fromCharCode(...view.subarray(i, i + 0x8000));
  }
  // Encoded once over the joined text: 0x8000 is not a multiple of 3, so encoding slice by slice
  // would put padding in the middle.
  return btoa(text);
}

/** Per blob address: whether its screen let go of it, and how many readers still hold it. */
interface Claim {
  released: boolean;
  readers: number;
}

const isBlob = (uri: string) => uri.startsWith('blob:');
// A fetch ignores the fragment that carries the file's name.
const addressOf = (uri: string) => uri.split('#')[0];

export function createBrowserFileTransfer(): FileTransferService {
  const claims = new Map<string, Claim>();
  const settle = (address: string, claim: Claim) => {
    // Both `release` and the last reader's let-go end here, so whichever comes second revokes the
    // address.
    if (!claim.released || claim.readers > 0) return;
    claims.delete(address);
    URL.revokeObjectURL(address);
  };
  return {
    async info(uri) {
      const blob = await readBlob(uri);
      return { uri, size: blob.size, type: blob.type };
    },
    async md5Base64(uri) {
      const blob = await readBlob(uri);
      return md5Base64Of(await blob.slice().arrayBuffer());
    },
    async readAsBase64(uri) {
      const blob = await readBlob(uri);
      return base64Of(await blob.slice().arrayBuffer());
    },
    release(uri) {
      if (!isBlob(uri)) return;
      const address = addressOf(uri);
      // With no reader registered, this fresh claim settles at once and never enters the map.
      const claim = claims.get(address) ?? { released: false, readers: 0 };
      claim.released = true;
      settle(address, claim);
    },
    hold(uri) {
      if (!isBlob(uri)) return () => {};
      const address = addressOf(uri);
      const claim = claims.get(address) ?? { released: false, readers: 0 };
      claims.set(address, claim);
      claim.readers += 1;
      // Makes the returned function count once, however often it is called.
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        claim.readers -= 1;
        settle(address, claim);
      };
    },
    async put(url, uri, headers, onProgress) {
      const blob = await readBlob(uri);
      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest();
        xhr.open('PUT', url);
        for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
        // The total is 0 when the browser cannot tell the length, so the blob's size stands in.
        xhr.upload.onprogress = (event) => onProgress(event.loaded, event.total || blob.size);
        // Any HTTP answer resolves, a 403 or 500 included; callers must check `status`. Only a
        // transport failure rejects here.
        xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
        xhr.onerror = () => reject(new Error('upload transport failed'));
        xhr.send(blob);
      });
    },
  };
}

const holder = createSwappable<FileTransferService>(createBrowserFileTransfer);

export const setFileTransferForTests = holder.set;

export const fileTransfer: FileTransferService = {
  info: (uri) => holder.get().info(uri),
  md5Base64: (uri) => holder.get().md5Base64(uri),
  readAsBase64: (uri) => holder.get().readAsBase64(uri),
  release: (uri) => holder.get().release(uri),
  hold: (uri) => holder.get().hold(uri),
  put: (url, uri, headers, onProgress) => holder.get().put(url, uri, headers, onProgress),
};
