/**
 * The Firebase Auth emulator's own REST API, for tests: accounts made behind the app's back, the
 * verification links it "sends", and its admin look-ups. Read by computed names so that Expo's
 * Babel preset leaves these settings alone.
 */
function setting(name: string): string {
  return (process.env[name] ?? '').trim();
}

export function emulatorBase(): string {
  const address = setting('EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR');
  return /^https?:\/\//.test(address) ? address : `http://${address}`;
}

function projectId(): string {
  return setting('EXPO_PUBLIC_FIREBASE_PROJECT_ID');
}

const ADMIN = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

async function call<T>(path: string, init: RequestInit = {}): Promise<T> {
  const response = await fetch(`${emulatorBase()}${path}`, init);
  const text = await response.text();
  if (!response.ok) throw new Error(`Auth emulator ${path}: ${response.status} ${text}`);
  return (text === '' ? {} : JSON.parse(text)) as T;
}

let counter = 0;

/** A fresh address per call, so that runs never meet each other's accounts. */
export function uniqueEmail(tag: string): string {
  counter += 1;
  return `${tag}.${Date.now().toString(36)}${counter}${Math.random().toString(36).slice(2, 6)}@zelvo.test`;
}

export interface NewAccount {
  email: string;
  password: string;
  displayName?: string;
  emailVerified?: boolean;
}

/** Creates an account behind the app's back, as an admin would; returns its uid. */
export async function createAccount(account: NewAccount): Promise<string> {
  const { localId } = await call<{ localId: string }>(
    `/identitytoolkit.googleapis.com/v1/projects/${projectId()}/accounts`,
    { method: 'POST', headers: ADMIN, body: JSON.stringify(account) },
  );
  return localId;
}

export interface OobCode {
  email: string;
  requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET' | string;
  oobLink: string;
}

export async function oobCodes(): Promise<OobCode[]> {
  const { oobCodes: codes } = await call<{ oobCodes: OobCode[] }>(
    `/emulator/v1/projects/${projectId()}/oobCodes`,
  );
  return codes;
}

/** The links of one kind the emulator produced for an address, oldest first. */
export async function linksFor(email: string, requestType: string): Promise<string[]> {
  return (await oobCodes())
    .filter((code) => code.email === email && code.requestType === requestType)
    .map((code) => code.oobLink);
}

/** Follows the newest verification link, as the user would from the e-mail. */
export async function verifyEmail(email: string): Promise<void> {
  const links = await linksFor(email, 'VERIFY_EMAIL');
  const link = links[links.length - 1];
  if (!link) throw new Error(`no verification link for ${email}`);
  const response = await fetch(link);
  if (!response.ok) throw new Error(`verification link answered ${response.status}`);
}

export interface EmulatorAccount {
  localId: string;
  email?: string;
  displayName?: string;
  emailVerified?: boolean;
}

/** The account with this address, or undefined when there is none. */
export async function accountByEmail(email: string): Promise<EmulatorAccount | undefined> {
  const { users } = await call<{ users?: EmulatorAccount[] }>(
    `/identitytoolkit.googleapis.com/v1/projects/${projectId()}/accounts:lookup`,
    { method: 'POST', headers: ADMIN, body: JSON.stringify({ email: [email] }) },
  );
  return users?.[0];
}
