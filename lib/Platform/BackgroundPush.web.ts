import type { PushHandler } from './Messaging';

/** Browsers have no background push messages: the stand-in layer delivers them to the page. */
export function registerBackgroundHandler(_handler: PushHandler): void {}
