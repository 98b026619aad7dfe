// Installs what is missing, then starts the local backend and the app's dev
// server together, and prints the address to open.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { randomBytes } from 'node:crypto';

if (!existsSync('node_modules/.bin/vite')) {
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// The identity-server stand-in and the app must agree on the client secret;
// without one given, each run makes its own.
const env = { ...process.env, CLIENT_SECRET: process.env.CLIENT_SECRET || randomBytes(16).toString('hex') };
const children = [
  spawn('node_modules/.bin/tsx', ['dev/backend/main.ts'], { stdio: 'inherit', env }),
  spawn(
    'node_modules/.bin/vite',
    ['--host', '127.0.0.1', '--port', '5173', '--strictPort', '--clearScreen', 'false'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env,
    },
  ),
];

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());

setTimeout(
  () =>
    console.log(
      '\nkovi Dock is running: open http://127.0.0.1:5173/ in Chromium (backend on http://127.0.0.1:8787)\n',
    ),
  1500,
);
