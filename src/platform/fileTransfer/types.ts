export interface FileInfo {
  /** The address the other operations take. */
  uri: string;
  size: number;
  /** The file's media type, e.g. "image/jpeg"; "" when unknown. */
  type: string;
}

export interface PutResult {
  status: number;
  body: string;
}

export interface FileTransferService {
  info(uri: string): Promise<FileInfo>;
  /** The MD5 digest's 16 bytes in base64, as "Content-MD5" wants them. */
  md5Base64(uri: string): Promise<string>;
  readAsBase64(uri: string): Promise<string>;
  /** The screen lets go of a captured file; it goes once no reader holds it (`hold`). */
  release(uri: string): void;
  /**
   * Keeps the file readable until the returned function runs, even when its screen
   * lets go of it meanwhile; the function may run more than once.
   */
  hold(uri: string): () => void;
  /** PUTs the file's bytes; `onProgress` gets bytes written and bytes total. */
  put(
    url: string,
    uri: string,
    headers: Record<string, string>,
    onProgress: (written: number, total: number) => void,
  ): Promise<PutResult>;
}
