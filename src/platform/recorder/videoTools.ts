/** What the backend's video compression needs of the platform (kept structural: no upward import). */
interface WebVideoTools {
  compress(uri: string, options: { maxSize: number }): Promise<string>;
  getVideoMetaData(path: string): Promise<{ width: number; height: number; size: number }>;
}

function readDimensions(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () => resolve({ width: video.videoWidth, height: video.videoHeight });
    video.onerror = () => reject(new Error('video metadata unreadable'));
    video.src = uri;
  });
}

/**
 * The camera records at most 1280 wide already, so "compression" keeps the file
 * as it is when it fits and fails otherwise; the metadata come from the file itself.
 */
export const videoTools: WebVideoTools = {
  async compress(uri, { maxSize }) {
    const { width, height } = await readDimensions(uri);
    if (Math.max(width, height) > maxSize) throw new Error(`video larger than ${maxSize}`);
    return uri;
  },
  async getVideoMetaData(path) {
    const [{ width, height }, blob] = await Promise.all([
      readDimensions(path),
      fetch(path).then((r) => r.blob()),
    ]);
    return { width, height, size: blob.size };
  },
};
