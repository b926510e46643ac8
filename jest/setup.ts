import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// A fresh checkout transforms every module on first use, which can take a test past Jest's 5 s.
jest.setTimeout(20_000);

// Node's HTTP client in place of the stubbed one (see jest/environment.js).
const node = (globalThis as unknown as { __node: Record<string, unknown> }).__node;
for (const name of ['fetch', 'AbortController', 'AbortSignal', 'Headers', 'Request', 'Response']) {
  Object.defineProperty(globalThis, name, { value: node[name], writable: true, configurable: true });
}

// Tests get the web build's stand-ins for the phone-only services: they record what was asked.
jest.mock('../lib/Platform/Ads', () => jest.requireActual('../lib/Platform/Ads.web'));
jest.mock('../lib/Platform/Messaging', () => jest.requireActual('../lib/Platform/Messaging.web'));
jest.mock('../lib/Platform/LocalNotifications', () =>
  jest.requireActual('../lib/Platform/LocalNotifications.web'),
);

// Screens read their texts from the Spanish table, as the app does once it has started.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../lib/Helper/Demo_Localization').setLocalizedValues(require('../lib/Language/es.json'));
