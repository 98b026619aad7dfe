/*
 * Answers a download of a requested size with a body filled in memory and logs it, refusing sizes
 * above a fixed limit.
 */
import { json, type Router } from '../router';
import type { BackendContext } from '../context';

const MAX_BYTES = 20_000_000;

// The static host's download payloads: "/speedtest/<bytes>/__down" gives that many bytes.
export function register(router: Router, ctx: BackendContext): void {
  router.on('GET', '/static/speedtest/:bytes/__down', (req) => {
    const bytes = Number(req.params.bytes);
    // Number alone would also take '1e3' or '0x10', so the digit test runs too; 20000000 itself
    // still passes.
    if (!/^\d+$/.test(req.params.bytes) || bytes > MAX_BYTES) {
      return json({ message: `size must be a whole number up to ${MAX_BYTES}` }, 400);
    }
    ctx.record('speedtest', 'download', { bytes });
    return {
      status: 200,
      body: Buffer.alloc(bytes, 0x2e),
      headers: {
        'content-type': 'application/octet-stream',
        'content-length': String(bytes),
        'cache-control': 'no-store',
      },
    };
  });
}
