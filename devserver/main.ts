/** The local content server for development: `npx tsx devserver/main.ts`. */
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { startDevServer } from './server';

const root = path.resolve(__dirname, '..');
const envFile = path.join(root, '.env');
// loadEnvFile never overrides variables already set, so the environment wins over .env.
if (existsSync(envFile)) process.loadEnvFile(envFile);

/**
 * Skips loopback and IPv6, leaving the addresses a phone on the same network could use.
 */
function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .filter((a) => a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
}

async function main(): Promise<void> {
  // Read after .env is loaded, so that file can set the port; an empty value also gives 8088.
  const port = Number(process.env.ZELVO_DEVSERVER_PORT || 8088);
  const server = await startDevServer({ port, host: '0.0.0.0', staticDir: path.join(root, 'dist') });
  const local = `http://localhost:${server.port}`;
  console.log(`Zelvo devserver listening on port ${server.port}`);
  console.log(`  Open the web app:  ${local}/`);
  console.log(`  API base:          ${local}/Api/`);
  for (const address of lanAddresses())
    console.log(`  From a phone:      http://${address}:${server.port}/Api/`);

  // A handler for these signals replaces Node's default exit, so stop must end the process itself,
  // with code 1 if closing fails.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
