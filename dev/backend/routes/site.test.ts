/*
 * Fetches both site pages over HTTP from one backend started for the file, each with a trailing
 * slash, and expects status 200, an HTML content type and a heading.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

describe('the web site stand-in', () => {
  it.each(['/site/agb/', '/site/datenschutz/'])('serves %s as a page', async (path) => {
    const res = await fetch(`${backend.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('<h1>');
  });
});
