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
  /** Lets go of a captured file that is no longer shown or sent. */
  release(uri: string): void;
  /** PUTs the file's bytes; `onProgress` gets bytes written and bytes total. */
  put(
    url: string,
    uri: string,
    headers: Record<string, string>,
    onProgress: (written: number, total: number) => void,
  ): Promise<PutResult>;
}
