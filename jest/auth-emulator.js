// Runs the Firebase Auth emulator for a test run, unless one already answers at the configured
// address (npm test and npm start run their own). It runs through scripts/auth-emulator.sh with a
// command that waits on its stdin: when the test run ends, or dies, the pipe closes and the
// emulator shuts down with it, so no run can leave one behind.
const { spawn } = require('node:child_process');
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

async function startAuthEmulator() {
  const host = emulatorHost();
  if (host === '') throw new Error('EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR is not set (see .env)');
  if (await answers(host)) return null;

  const child = spawn('bash', [path.join(root, 'scripts/auth-emulator.sh'), WAIT_ON_STDIN], {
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
