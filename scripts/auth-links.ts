/**
 * Prints each e-mail link the Firebase Auth emulator "sends" (verification, password reset), so
 * that a person trying the app locally can follow it: `npx tsx scripts/auth-links.ts`. It stops
 * by itself once the emulator has gone away.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

const envFile = path.join(__dirname, '..', '.env');
if (existsSync(envFile)) process.loadEnvFile(envFile);

const host = (process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR ?? '').trim();
const project = (process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '').trim();
const POLL_MS = 1000;
/** Misses in a row, once it has answered, that mean the emulator has stopped. */
const GONE_AFTER = 5;

interface OobCode {
  email: string;
  requestType: string;
  oobLink: string;
  oobCode: string;
}

const LABELS: Record<string, string> = {
  VERIFY_EMAIL: 'Verification link',
  PASSWORD_RESET: 'Password reset link',
};

async function codes(): Promise<OobCode[]> {
  const response = await fetch(`http://${host}/emulator/v1/projects/${project}/oobCodes`, {
    signal: AbortSignal.timeout(2000),
  });
  if (!response.ok) throw new Error(`status ${response.status}`);
  return ((await response.json()) as { oobCodes?: OobCode[] }).oobCodes ?? [];
}

async function main(): Promise<void> {
  if (host === '' || project === '') {
    console.log('auth links: no Auth emulator configured (EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR)');
    return;
  }
  const seen = new Set<string>();
  let answered = false;
  let misses = 0;
  for (;;) {
    try {
      const list = await codes();
      // Links made before this watcher started are old news.
      const announce = answered;
      if (!answered) console.log(`Auth emulator at http://${host}/: the e-mail links it sends appear here`);
      answered = true;
      misses = 0;
      for (const code of list) {
        if (seen.has(code.oobCode)) continue;
        seen.add(code.oobCode);
        if (announce)
          console.log(
            `${LABELS[code.requestType] ?? code.requestType} for ${code.email}:\n  ${code.oobLink}`,
          );
      }
    } catch {
      misses += 1;
      if (answered && misses >= GONE_AFTER) return;
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

void main();
