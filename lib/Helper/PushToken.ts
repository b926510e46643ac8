import { Messaging } from '../Platform/Messaging';
import { registerToken } from './Api/AccountApi';
import { globals } from './String';

/** Sends the push token when it changed; every failure is silent and leaves `token1` alone. */
export async function _registerToken(token: string | null | undefined): Promise<void> {
  if (!token) return;
  try {
    if (await registerToken(token)) globals.token1 = token;
  } catch {
    // silent by design
  }
}

let sending: { token: string; done: Promise<void> } | null = null;

/**
 * Asks for the device's push token and sends it when it differs from `token1`. The root view
 * calls it at start, whatever address the app opens at, and every splash screen calls it again;
 * a token already on its way is not sent a second time.
 */
export async function registerPushToken(): Promise<void> {
  const token = await Messaging.getToken().catch(() => null);
  if (!token || token === globals.token1) return;
  if (sending?.token === token) return sending.done;
  const done = _registerToken(token).finally(() => {
    if (sending?.done === done) sending = null;
  });
  sending = { token, done };
  return done;
}
