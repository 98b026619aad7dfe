#!/usr/bin/env node
// Runs a command in a network namespace of its own, cut off from the machine's
// networks, so WebRTC between two local pages never offers a candidate outside it.
// Chromium counts a machine with loopback alone as offline, so the namespace also
// holds a pair of linked private interfaces. Where no namespace can be made, the
// command runs as it is.
import { spawn, spawnSync } from 'node:child_process';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: loopbackOnly.mjs <command> [args...]');
  process.exit(2);
}

const SETUP = [
  'ip link set lo up',
  'ip link add kovi0 type veth peer name kovi1',
  'ip addr add 10.213.0.1/30 dev kovi0',
  'ip addr add 10.213.0.2/30 dev kovi1',
  'ip link set kovi0 up',
  'ip link set kovi1 up',
  'ip route add default via 10.213.0.2 dev kovi0',
].join(' && ');

const canUnshare =
  process.platform === 'linux' &&
  !process.env.KOVI_LOOPBACK_ONLY &&
  spawnSync('unshare', ['-rn', 'sh', '-c', SETUP], { stdio: 'ignore' }).status === 0;

const child = canUnshare
  ? spawn('unshare', ['-rn', 'sh', '-c', `${SETUP} && exec "$@"`, 'sh', command, ...args], {
      stdio: 'inherit',
      env: { ...process.env, KOVI_LOOPBACK_ONLY: '1' },
    })
  : spawn(command, args, { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
