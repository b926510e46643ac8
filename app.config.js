// The app's build configuration: app.json plus the native settings that come from the environment.
const DEV_ADMOB_APP_IDS = {
  // Google's published sample app ids, for development builds only.
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

module.exports = ({ config }) => ({
  ...config,
  ios: {
    ...config.ios,
    bundleIdentifier: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || config.ios.bundleIdentifier,
  },
  android: { ...config.android, package: process.env.EXPO_PUBLIC_ANDROID_APP_ID || config.android.package },
  plugins: [
    ...(config.plugins ?? []),
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.ADMOB_ANDROID_APP_ID || DEV_ADMOB_APP_IDS.android,
        iosAppId: process.env.ADMOB_IOS_APP_ID || DEV_ADMOB_APP_IDS.ios,
      },
    ],
  ],
});
