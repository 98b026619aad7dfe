/*
 * Builds the app once in production mode into a temporary directory and reads the emitted scripts
 * and page back as text. Variables are planted in the environment before the build, so the output
 * shows which of them get copied in. The same text is then searched for the test hook, and the
 * page for its script policy.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, expect, it } from 'vitest';

const outDir = mkdtempSync(join(tmpdir(), 'kovi-prod-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it('the production bundle carries no test hook and no variable it does not name', async () => {
  const unnamed = { CLIENT_SECRET_PREVIOUS: 'prev-secret-4b1f', API_URL_ADMIN_TOKEN: 'admin-token-9c2e' };
  Object.assign(process.env, unnamed, { SUPPORT_EMAIL: 'help@kovi.example' });
  try {
    await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    // Runs even when the build throws, because the build shares this process's environment.
    for (const name of [...Object.keys(unnamed), 'SUPPORT_EMAIL']) delete process.env[name];
  }
  const code = readdirSync(join(outDir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(outDir, 'assets', f), 'utf8'))
    .join('\n');
  // Shows that the joined text really holds app code; on an empty string the negative checks would
  // pass.
  expect(code).toContain('cardDetected');
  expect(code).not.toContain('__koviTest');
  expect(code).toContain('help@kovi.example');
  for (const value of Object.values(unnamed)) expect(code).not.toContain(value);
  const page = readFileSync(join(outDir, 'index.html'), 'utf8').replaceAll('&#39;', "'");
  expect(page).toMatch(
    /<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' 'wasm-unsafe-eval';/,
  );
}, 120_000);
