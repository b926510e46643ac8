import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Node's HTTP client in place of the stubbed one (see jest/environment.js).
const node = (globalThis as unknown as { __node: Record<string, unknown> }).__node;
for (const name of ['fetch', 'AbortController', 'AbortSignal', 'Headers', 'Request', 'Response']) {
  Object.defineProperty(globalThis, name, { value: node[name], writable: true, configurable: true });
}

// Screens under test get the recording ad layer of the web build.
jest.mock('../lib/Platform/Ads', () => jest.requireActual('../lib/Platform/Ads.web'));
