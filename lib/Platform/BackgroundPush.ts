import { registerBackgroundMessages, type PushHandler } from './Messaging';

/**
 * Hands Firebase the handler of messages that come while the app is in the background or not
 * running. The entry file calls it at its top level, before anything else: a message that wakes
 * the app runs only that file, and no view.
 */
export function registerBackgroundHandler(handler: PushHandler): void {
  registerBackgroundMessages(handler);
}
