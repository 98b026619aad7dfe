/*
 * Checks path matching on a bare Router and, over HTTP, that malformed escapes get a 404 from a
 * running backend.
 */
import { describe, expect, it } from 'vitest';
import { Router, json } from './router';
import { withLocalBackend } from '../../test/testBackend';

const local = withLocalBackend();

describe('router', () => {
  it('decodes path parameters and leaves a route with a broken escape unmatched', () => {
    const router = new Router().on('GET', '/cards/:id', () => json({}));
    // Matching runs before decoding, so %2F stays inside one segment and becomes a slash only in
    // the parameter.
    expect(router.match('GET', '/cards/a%2Fb')?.params).toEqual({ id: 'a/b' });
    expect(router.match('GET', '/cards/%E0')).toBeUndefined();
  });

  it.each(['/cards/by-card-id/%E0', '/static/%E0%A4'])(
    'answers %s with 404 and keeps serving',
    async (path) => {
      expect((await fetch(`${local.current.url}${path}`)).status).toBe(404);
      expect((await fetch(`${local.current.url}/__test/log`)).status).toBe(200);
    },
  );
});
