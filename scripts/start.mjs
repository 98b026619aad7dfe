// Installs what is missing, then starts the local backend and the app's dev
// server together, and prints the address to open.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { installPackages } from './installMissing.mjs';

if (!installPackages()) process.exit(1);

// The identity-server stand-in and the app must agree on the client secret;
// without one given, each run makes its own.
const env = { ...process.env, CLIENT_SECRET: process.env.CLIENT_SECRET || randomBytes(16).toString('hex') };
const names = ['the local backend', 'the app server'];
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

let stopping = false;
const stop = (code = 0) => {
  stopping = true;
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
// Either half alone is no use: when one ends, by itself or killed, say which and stop the other.
children.forEach((child, i) =>
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`\n${names[i]} ended (${signal ?? `exit code ${code}`}); stopping kovi Dock.`);
    stop(1);
  }),
);

setTimeout(
  () =>
    console.log(
      '\nkovi Dock is running: open http://127.0.0.1:5173/ in Chromium (backend on http://127.0.0.1:8787)\n',
    ),
  1500,
);
