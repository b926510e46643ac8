/*
 * Feeds push messages to the handler and checks the notifications it shows and the picture files
 * it saves. Pictures come from a local development server started once for the whole run, and
 * saved files land in an in-memory map. Results are read back through the notification hooks on
 * `globalThis` and through that map. Globals, notifications, the request log, the map and the
 * stored preferences are reset before each test, while registered uploads are not cleared there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startDevServer, type DevServer } from '../../devserver/server';
import { MISSING_IMAGE_PATH, NON_IMAGE_PATH } from '../../devserver/data/art';
import type { NotificationRequest } from '../Platform/LocalNotifications';
import { Messaging } from '../Platform/Messaging';
import {
  myForgroundMessageHandler,
  PushNotificationService,
  resetPushService,
} from './PushNotificationService';
import { globals, resetGlobals } from './String';

// The phone's documents directory, in memory: the phone form of the files layer runs on it.
jest.mock('expo-file-system', () => {
  // The map is created inside the factory because jest hoists `jest.mock` above the imports, where
  // outer variables are not yet set. It is returned next to `File` so that the tests can reach it.
  const disk = new Map<string, Uint8Array>();
  class File {
    readonly uri: string;
    constructor(where: { uri: string } | string, name?: string) {
      this.uri = typeof where === 'string' ? where : where.uri + name;
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return disk.has(this.uri);
    }
    delete() {
      disk.delete(this.uri);
    }
    create() {
      // Creating over an existing path throws, so code that creates the same file name again has
      // to delete the earlier file first.
      if (disk.has(this.uri)) throw new Error(`${this.uri} exists`);
      disk.set(this.uri, new Uint8Array());
    }
    async write(bytes: Uint8Array) {
      // Stores a copy, so a later change to the caller's buffer cannot alter what counts as saved.
      disk.set(this.uri, bytes.slice());
    }
  }
  const document = { uri: 'file:///documents/', list: () => [...disk.keys()].map((uri) => new File(uri)) };
  return { File, Paths: { document }, disk };
});
jest.mock('../Platform/Files', () => jest.requireActual('../Platform/Files'));
/**
 * Gives the same module object that the files layer imports, hence the very map it writes to.
 */
const disk = (jest.requireMock('expo-file-system') as { disk: Map<string, Uint8Array> }).disk;

type Hooks = {
  zelvoPush: { deliver(data: Record<string, string>, kind?: string): Promise<void> };
  zelvoNotifications: { visible(): NotificationRequest[]; history(): NotificationRequest[]; clear(): void };
};
const hooks = globalThis as unknown as Hooks;

let server: DevServer;
let picture: string;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so addresses can only be built from `server.url` once
  // the server has started.
  server = await startDevServer({ port: 0, quiet: true });
  picture = server.url + server.data.articles[0].image;
});
afterAll(() => server.close());

beforeEach(async () => {
  resetGlobals();
  // Set after the reset so that the reset cannot undo it. With a defined value the handler does
  // not consult the stored switch.
  globals.notiEnable = true;
  hooks.zelvoNotifications.clear();
  server.clearRequests();
  disk.clear();
  await AsyncStorage.clear();
});

/**
 * Reads the history, not the visible list: all notifications share id 0, so a duplicate would
 * replace its twin on screen and go unnoticed.
 */
const shown = () => hooks.zelvoNotifications.history();

describe('push message handler', () => {
  it.each([
    [
      'default with a picture',
      { type: 'default', title: 'Nueva', message: 'Texto', image: 'PICTURE', news_id: '7' },
      {
        style: 'bigPicture',
        title: 'Nueva',
        body: 'Texto',
        payload: '7',
        bigPicture: 'file:///documents/bigPicture.png',
        largeIcon: 'file:///documents/largeIcon.png',
      },
    ],
    [
      'category without a picture',
      { type: 'category', title: 'Boas', message: 'Nuevo artículo', news_id: '3' },
      { style: 'plain', title: 'Boas', body: 'Nuevo artículo', payload: '3', importance: 'max' },
    ],
    [
      'category with an empty picture',
      { type: 'category', title: 'Boas', message: 'M', image: '' },
      { style: 'plain', payload: '' },
    ],
    [
      'another type',
      { type: 'comment', message: 'Te respondieron', news_id: '9' },
      { style: 'plain', title: 'Te respondieron', body: '', payload: '9' },
    ],
    ['no type at all', { message: 'Hola' }, { style: 'plain', title: 'Hola', body: '' }],
    ['default without title or message', { type: 'default' }, { style: 'plain', title: '', body: '' }],
    [
      'a picture that is not found',
      { type: 'default', title: 'T', message: 'M', image: `MISSING` },
      { style: 'plain', title: 'T' },
    ],
    [
      'a picture that is not an image',
      { type: 'default', title: 'T', message: 'M', image: `NONIMAGE` },
      { style: 'plain', title: 'T' },
    ],
  ])('%s', async (_label, data, expected) => {
    // The table is built before `beforeAll` runs, when `server` and `picture` are still unset, so
    // rows carry placeholder words that are swapped for real addresses here, on a copy of the
    // row's data.
    const message: Record<string, string> = { ...data };
    if (message.image === 'PICTURE') message.image = picture;
    if (message.image === 'MISSING') message.image = server.url + MISSING_IMAGE_PATH;
    if (message.image === 'NONIMAGE') message.image = server.url + NON_IMAGE_PATH;
    await myForgroundMessageHandler(message);
    expect(shown()).toHaveLength(1);
    // Compares just the listed fields; a row that leaves out `importance` or `body` does not check
    // it.
    expect(shown()[0]).toMatchObject({
      id: 0,
      channelId: 'com.fantiq.news',
      channelName: 'news',
      ...expected,
    });
  });

  // Builds a 64-byte sample from a file head: latin1 turns each character into exactly one byte,
  // and the rest is filled with 0x11. The ten-byte GIF head gets 54 filler bytes. A head longer
  // than `length` would make `Buffer.alloc` throw.
  const bytes = (head: string | number[], length = 64) => {
    const start = typeof head === 'string' ? Buffer.from(head, 'latin1') : Buffer.from(head);
    return Buffer.concat([start, Buffer.alloc(length - start.length, 0x11)]);
  };
  const PICTURES = {
    jpeg: bytes([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]),
    png: bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]),
    gif: bytes('GIF89a\x01\x00\x01\x00'),
    webp: bytes('RIFF\x38\x00\x00\x00WEBPVP8 '),
    heic: bytes('\x00\x00\x00\x18ftypheic\x00\x00\x00\x00'),
    riffWave: bytes('RIFF\x38\x00\x00\x00WAVEfmt '),
    unknown: bytes('\x00\x01\x02\x03 no signature'),
    html: bytes('<!doctype html><title>404</title>'),
  };

  /** A message naming a picture that the server answers with `data` as `contentType`. */
  async function pictureMessage(path: string, contentType: string, data: Buffer): Promise<void> {
    // Registered first, because the handler downloads the picture before it returns.
    server.data.uploads.set(path, { contentType, data });
    await myForgroundMessageHandler({ type: 'default', title: 'T', message: 'M', image: server.url + path });
  }

  // Each row gives content type, sample bytes and expected extension. The bytes are tried first,
  // then the type, then the bare "image/" prefix: `riffWave` starts with RIFF but has WAVE at
  // offset 8, and `image/x-snake` is not in the type table, so the prefix alone yields "jpg".
  it.each([
    ['image/jpeg', 'jpeg', 'jpg'],
    ['image/png', 'png', 'png'],
    ['image/gif', 'gif', 'gif'],
    ['image/webp', 'webp', 'webp'],
    ['image/heic', 'heic', 'heic'],
    // The type alone names it: parameters and capitals do not matter.
    ['Image/AVIF; charset=binary', 'unknown', 'avif'],
    ['image/pjpeg', 'unknown', 'jpg'],
    // No useful type: the magic number decides.
    ['application/octet-stream', 'png', 'png'],
    ['binary/octet-stream', 'gif', 'gif'],
    // A wrong label: the bytes are what the phone decodes.
    ['image/png', 'jpeg', 'jpg'],
    // An image of a type nobody names: the commonest extension.
    ['image/x-snake', 'unknown', 'jpg'],
    ['image/x-snake', 'riffWave', 'jpg'],
  ] as const)(
    'a picture served as %s with %s bytes is saved as .%s',
    async (contentType, kind, extension) => {
      // Rows with equal bytes and extension share a path, such as `jpeg-jpg` for both `image/jpeg`
      // and `image/png`, so each row registers its own answer again.
      await pictureMessage(`/uploads/test/${kind}-${extension}`, contentType, PICTURES[kind]);
      expect(shown()).toHaveLength(1);
      expect(shown()[0]).toMatchObject({
        style: 'bigPicture',
        largeIcon: `file:///documents/largeIcon.${extension}`,
        bigPicture: `file:///documents/bigPicture.${extension}`,
      });
      // Lists the whole directory, so a stray file or a second extension fails too. Sorting is
      // needed because `largeIcon` is saved before `bigPicture`.
      expect([...disk.keys()].sort()).toEqual([
        `file:///documents/bigPicture.${extension}`,
        `file:///documents/largeIcon.${extension}`,
      ]);
      // A missing file becomes an empty buffer and fails as a plain mismatch.
      expect(Buffer.from(disk.get(`file:///documents/bigPicture.${extension}`) ?? [])).toEqual(
        PICTURES[kind],
      );
    },
  );

  it.each([
    ['text/html', 'html'],
    ['application/octet-stream', 'unknown'],
    ['audio/wav', 'riffWave'],
  ] as const)(
    'an answer served as %s with %s bytes is no picture: plain notification, nothing saved',
    async (contentType, kind) => {
      await pictureMessage(`/uploads/test/not-${kind}`, contentType, PICTURES[kind]);
      expect(shown()).toHaveLength(1);
      expect(shown()[0]).toMatchObject({ style: 'plain', title: 'T' });
      // The extension is decided before anything is saved, so a rejected answer throws with the
      // directory still empty.
      expect([...disk.keys()]).toEqual([]);
    },
  );

  it('a picture of another format replaces the earlier file of the same name', async () => {
    server.data.uploads.set('/uploads/test/first', { contentType: 'image/png', data: PICTURES.png });
    server.data.uploads.set('/uploads/test/second', { contentType: 'image/jpeg', data: PICTURES.jpeg });
    // Both messages run inside one test because the directory is emptied between tests; the PNG
    // pair must still be there when the JPEG arrives.
    for (const path of ['/uploads/test/first', '/uploads/test/second']) {
      await myForgroundMessageHandler({
        type: 'default',
        title: 'T',
        message: 'M',
        image: server.url + path,
      });
    }
    expect([...disk.keys()].sort()).toEqual([
      'file:///documents/bigPicture.jpg',
      'file:///documents/largeIcon.jpg',
    ]);
  });

  it('downloads the picture twice, once per file', async () => {
    await myForgroundMessageHandler({ type: 'default', title: 'T', message: 'M', image: picture });
    // The server logs paths while `picture` is a full address, hence `endsWith`.
    expect(server.requests.filter((r) => picture.endsWith(r.path))).toHaveLength(2);
  });

  it('with the switch off shows and downloads nothing', async () => {
    globals.notiEnable = false;
    await myForgroundMessageHandler({ type: 'default', title: 'T', message: 'M', image: picture });
    expect(shown()).toEqual([]);
    // The switch is checked ahead of the download, so not even a request may go out.
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['no stored switch', null, 1],
    ['the switch stored on', 'true', 1],
    ['the switch stored off', 'false', 0],
  ])('in a background context reads the stored switch: %s', async (_label, stored, count) => {
    // Undoes the value from `beforeEach`; only an undefined global sends the handler to the stored
    // switch, where a missing entry counts as on.
    globals.notiEnable = undefined;
    if (stored !== null) await AsyncStorage.setItem('notiEnabled', stored);
    await myForgroundMessageHandler({ type: 'comment', message: 'Hola' });
    expect(shown()).toHaveLength(count);
  });

  it('two messages in a row leave only the second notification visible', async () => {
    await myForgroundMessageHandler({ type: 'comment', message: 'Primera' });
    await myForgroundMessageHandler({ type: 'comment', message: 'Segunda' });
    expect(hooks.zelvoNotifications.visible().map((n) => n.title)).toEqual(['Segunda']);
  });
});

describe('push service start', () => {
  it('starting it on every redraw still shows one notification per message', async () => {
    // The "already added" flag belongs to the module, not to an instance, so it has to be cleared
    // for the first pass below to register handlers.
    resetPushService();
    // Each pass makes a new service; if the flag were kept per instance, three sets of handlers
    // would be added.
    for (let i = 0; i < 3; i += 1) await new PushNotificationService(Messaging).initialise();
    await hooks.zelvoPush.deliver({ type: 'comment', message: 'Una' }, 'foreground');
    await hooks.zelvoPush.deliver({ type: 'comment', message: 'Abierta' }, 'opened');
    expect(shown().map((n) => n.title)).toEqual(['Una', 'Abierta']);
  });
});
