// The app's build configuration: app.json plus the native settings that come from the environment.
const DEV_ADMOB_APP_IDS = {
  // Google's published sample app ids, for development builds only.
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

// Firebase's native configuration files of a phone build (they hold the project's keys, so they
// stay out of the repository); without them the build has no Firebase Cloud Messaging.
const GOOGLE_SERVICES = {
  android: process.env.GOOGLE_SERVICES_JSON,
  ios: process.env.GOOGLE_SERVICE_INFO_PLIST,
};
const firebasePlugins =
  GOOGLE_SERVICES.android && GOOGLE_SERVICES.ios
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];

module.exports = ({ config }) => ({
  ...config,
  ios: {
    ...config.ios,
    bundleIdentifier: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || config.ios.bundleIdentifier,
    ...(GOOGLE_SERVICES.ios ? { googleServicesFile: GOOGLE_SERVICES.ios } : {}),
  },
  android: {
    ...config.android,
    package: process.env.EXPO_PUBLIC_ANDROID_APP_ID || config.android.package,
    ...(GOOGLE_SERVICES.android ? { googleServicesFile: GOOGLE_SERVICES.android } : {}),
  },
  plugins: [
    ...(config.plugins ?? []),
    ...firebasePlugins,
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.ADMOB_ANDROID_APP_ID || DEV_ADMOB_APP_IDS.android,
        iosAppId: process.env.ADMOB_IOS_APP_ID || DEV_ADMOB_APP_IDS.ios,
      },
    ],
  ],
});
