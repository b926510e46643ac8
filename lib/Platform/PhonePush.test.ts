/**
 * The phone push layers over mocks of their packages: no phone runs here, so these check what
 * the app asks of Firebase Cloud Messaging and of expo-mockNotifications.
 */
import { Platform } from 'react-native';

import type * as BackgroundModule from './BackgroundPush';
import type * as LocalModule from './LocalNotifications';
import type * as MessagingModule from './Messaging';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`. The phone files load inside the tests, so this constant is set
 * by the time they ask for the package.
 */
const mockFirebase = {
  getMessaging: jest.fn(() => ({ app: 'default' })),
  getToken: jest.fn(async () => 'fcm-token-1'),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: jest.fn(),
};
jest.mock('@react-native-firebase/messaging', () => mockFirebase);

/**
 * The channel lookup finds a channel, so `ensureChannel` stops there on Android and creates none.
 * The priority table is read on iOS as well, and `show` would throw there without it.
 */
const mockNotifications = {
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getNotificationChannelAsync: jest.fn(async () => ({ id: 'com.fantiq.news' })),
  setNotificationChannelAsync: jest.fn(),
  AndroidImportance: { MAX: 5, DEFAULT: 3 },
  AndroidNotificationPriority: { HIGH: 'high', DEFAULT: 'default' },
};
jest.mock('expo-notifications', () => mockNotifications);

// The setup file gives every other test the browser's stand-ins; these tests want the phone files.
const phoneMessaging = () => jest.requireActual<typeof MessagingModule>('./Messaging');
/**
 * `requireActual` skips the mock of the named file only; the packages that file imports are still
 * the mocks above.
 */
const phoneLocal = () => jest.requireActual<typeof LocalModule>('./LocalNotifications');

// Clears the recorded calls but keeps the implementations passed to `jest.fn`, so `calls[0]` and
// the call counts below belong to the current test alone.
beforeEach(() => jest.clearAllMocks());

describe('Firebase Cloud Messaging on phones', () => {
  it('the token is the Firebase Cloud Messaging token, on iOS too', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(phoneMessaging().Messaging.getToken()).resolves.toBe('fcm-token-1');
    expect(mockFirebase.getToken).toHaveBeenCalledTimes(1);
    // Rejects the next call only; the service's `getToken` catches the error and answers null.
    mockFirebase.getToken.mockRejectedValueOnce(new Error('no play services'));
    await expect(phoneMessaging().Messaging.getToken()).resolves.toBeNull();
  });

  it('the background handler goes to Firebase at once, once, and gets the texts of a message', async () => {
    const received: MessagingModule.PushData[] = [];
    const handler = async (data: MessagingModule.PushData) => void received.push(data);
    jest.isolateModules(() => {
      jest.doMock('./Messaging', () => jest.requireActual('./Messaging'));
      const background = jest.requireActual<typeof BackgroundModule>('./BackgroundPush');
      background.registerBackgroundHandler(handler);
      // The second registration returns early, so its handler must leave no trace in `received`.
      background.registerBackgroundHandler(async () => void received.push({ second: 'handler' }));
    });
    expect(mockFirebase.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    const firebaseHandler = (mockFirebase.setBackgroundMessageHandler.mock.calls[0] as unknown[])[1] as (
      m: unknown,
    ) => Promise<void>;
    // A message that wakes the app: no view has run to name the service's handler.
    await firebaseHandler({ data: { type: 'comment', message: 'Nuevo comentario', news_id: '7', n: 3 } });
    // `n: 3` is absent because `textsOf` keeps string values only.
    expect(received).toEqual([{ type: 'comment', message: 'Nuevo comentario', news_id: '7' }]);
  });
});

describe('local notifications on phones', () => {
  const picture: LocalModule.NotificationRequest = {
    id: 0,
    channelId: 'com.fantiq.news',
    channelName: 'news',
    title: 'Cobra real',
    body: 'Nueva noticia',
    payload: '7',
    style: 'bigPicture',
    importance: 'default',
    largeIcon: 'file:///documents/largeIcon.jpg',
    bigPicture: 'file:///documents/bigPicture.jpg',
  };

  // The two paths differ, so each row proves which field `pictureOf` read.
  it.each([
    ['android', 'file:///documents/largeIcon.jpg'],
    ['ios', 'file:///documents/bigPicture.jpg'],
  ] as const)('on %s the downloaded picture is shown with the notification', async (os, image) => {
    jest.replaceProperty(Platform, 'OS', os);
    await phoneLocal().LocalNotifications.show(picture);
    const [request] = mockNotifications.scheduleNotificationAsync.mock.calls[0] as unknown as [
      { content: Record<string, unknown> },
    ];
    expect(request.content).toMatchObject({ title: 'Cobra real', body: 'Nueva noticia', image });
  });

  it('a plain notification carries no picture', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Both picture paths are still in the request, so the style alone keeps the image out.
    await phoneLocal().LocalNotifications.show({ ...picture, style: 'plain', importance: 'max' });
    const [request] = mockNotifications.scheduleNotificationAsync.mock.calls[0] as unknown as [
      { content: Record<string, unknown> },
    ];
    expect(request.content).not.toHaveProperty('image');
  });
});
