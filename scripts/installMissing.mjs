#!/usr/bin/env node
// Installs what a fresh clone lacks before the app starts or the tests run: the npm packages
// of the lock file and, for the tests, Debian's Chromium and a colour-emoji font (so the pages
// look as a tablet's do). `npm start`, `npm test` and CI share it.
//
//   node scripts/installMissing.mjs           everything the tests need
//   node scripts/installMissing.mjs packages  the npm packages only (npm start)
//   node scripts/installMissing.mjs system    the Debian packages only (CI, before its npm ci)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const run = (command, args) => spawnSync(command, args, { stdio: 'inherit', cwd: root }).status === 0;
const quiet = (command, args) => spawnSync(command, args, { stdio: 'ignore' }).status === 0;

/** The packages package.json names that node_modules does not hold. */
function missingPackages() {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  return names.filter((name) => !existsSync(join(root, 'node_modules', name, 'package.json')));
}

/** Installs the lock file's packages when any named one is missing. */
export function installPackages() {
  const missing = missingPackages();
  if (missing.length === 0) return true;
  console.log(`Installing the npm packages (${missing.length} missing, e.g. ${missing[0]})…`);
  return run('npm', ['ci', '--no-audit', '--no-fund']);
}

const onPath = (command) =>
  (process.env.PATH ?? '').split(delimiter).some((dir) => dir && existsSync(join(dir, command)));

/** Debian packages the tests need, each with whether it is needed or only makes the pictures right. */
const SYSTEM_PACKAGES = [
  {
    name: 'chromium',
    required: true,
    present: () => Boolean(process.env.CHROMIUM_PATH) || onPath('chromium'),
  },
  {
    name: 'fonts-noto-color-emoji',
    required: false,
    present: () => !onPath('dpkg') || quiet('dpkg', ['-s', 'fonts-noto-color-emoji']),
  },
];

/** Installs the missing Debian packages with apt when root; otherwise says what to install. */
export function installSystemPackages() {
  const missing = SYSTEM_PACKAGES.filter((p) => !p.present());
  if (missing.length === 0) return true;
  const names = missing.map((p) => p.name);
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log(`Installing ${names.join(' and ')} with apt…`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const apt = (args) =>
      spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env }).status === 0;
    if (apt(['update', '-qq']) && apt(['install', '-y', '-qq', '--no-install-recommends', ...names]))
      return true;
    console.error(`apt could not install ${names.join(' and ')}.`);
    return !missing.some((p) => p.required);
  }
  const how = `apt-get install ${names.join(' ')}`;
  if (missing.some((p) => p.required)) {
    console.error(
      `The end-to-end tests need Debian's Chromium, which is not installed. Install it as root with\n` +
        `    ${how}\n` +
        `or set CHROMIUM_PATH to a Chromium binary, then run the tests again.`,
    );
    return false;
  }
  console.warn(`Without ${names.join(' and ')} emoji draw as empty boxes in the tests' pictures (${how}).`);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const what = process.argv[2] ?? 'all';
  const steps = {
    all: [installSystemPackages, installPackages],
    packages: [installPackages],
    system: [installSystemPackages],
  }[what];
  if (!steps) {
    console.error('usage: installMissing.mjs [all|packages|system]');
    process.exit(2);
  }
  for (const step of steps) if (!step()) process.exit(1);
}
