// The Firebase Auth emulator of a test run. Inside `firebase emulators:exec` (npm test) the run
// uses that one. Otherwise it starts its own through scripts/auth-emulator.sh, with a command that
// waits on its stdin: when the run ends, or dies, the pipe closes and the emulator shuts down with
// it, so no run can leave one behind.
const { spawn } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');

require('./env.js');

const root = path.join(__dirname, '..');
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 15_000;

function setting(name) {
  return (process.env[name] ?? '').trim();
}

/** host:port, whether or not the setting spells out the scheme. */
function emulatorHost() {
  return setting('EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR').replace(/^https?:\/\//, '');
}

async function answers(host) {
  try {
    const response = await fetch(`http://${host}/`, { signal: AbortSignal.timeout(1000) });
    const body = await response.json();
    return Boolean(body && body.authEmulator);
  } catch {
    return false;
  }
}

const WAIT_ON_STDIN = `"${process.execPath}" -e "process.stdin.resume();process.stdin.on('end',()=>process.exit(0))"`;

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * `reuse`: take an emulator that already answers at the configured address (the browser tests'
 * build has that address built in). Otherwise the run gets one of its own on a free port, which
 * the test workers learn from the environment.
 */
async function startAuthEmulator({ reuse }) {
  const provided = setting('FIREBASE_AUTH_EMULATOR_HOST');
  if (provided !== '') {
    process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR = provided;
    return null;
  }
  let host = emulatorHost();
  if (reuse) {
    if (host === '') throw new Error('EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR is not set (see .env)');
    if (await answers(host)) return null;
  } else {
    host = `127.0.0.1:${await freePort()}`;
    process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR = host;
  }

  const child = spawn('bash', [path.join(root, 'scripts/auth-emulator.sh'), '--own', WAIT_ON_STDIN], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  let exited = false;
  const exit = new Promise((resolve) =>
    child.once('exit', () => {
      exited = true;
      resolve();
    }),
  );

  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!(await answers(host))) {
    if (exited || Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`The Auth emulator did not start at ${host}:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }

  return {
    async stop() {
      child.stdin.end();
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await exit;
      clearTimeout(timer);
    },
  };
}

module.exports = { startAuthEmulator, emulatorHost, answers };
