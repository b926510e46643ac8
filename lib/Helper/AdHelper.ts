import { Platform } from 'react-native';

import type { AudienceNetworkService } from '../Platform/AdTypes';
import { deviceId } from '../Platform/DeviceId';
import { globals, type AdUnitGlobal } from './String';

type OS = typeof Platform.OS;

/**
 * The id of the running platform, read at every call so a later settings reply takes effect.
 * The web build has no ads: its lookups answer the empty id, which leaves every slot empty.
 */
export function unitFor(android: AdUnitGlobal, ios: AdUnitGlobal, os: OS = Platform.OS): string {
  if (os === 'android') return globals[android];
  if (os === 'ios') return globals[ios];
  if (os === 'web') return '';
  throw new Error('Unsupported platform');
}

/** Google Mobile Ads unit ids. */
export const AdHelper = {
  get bannerAdUnitId() {
    return unitFor('goBannerId', 'iosGoBannerId');
  },
  get interstitialAdUnitId() {
    return unitFor('goInterstitialId', 'iosGoInterstitialId');
  },
  get rewardAdUnitId() {
    return unitFor('goRewardedVideoId', 'iosGoRewardedVideoId');
  },
};

/** Facebook Audience Network unit ids. */
export const FbAdHelper = {
  get bannerAdUnitId() {
    return unitFor('fbBannerId', 'iosFbBannerId');
  },
  get interstitialAdUnitId() {
    return unitFor('fbInterstitialId', 'iosFbInterstitialId');
  },
  get nativeAdUnitId() {
    return unitFor('fbNativeUnitId', 'iosFbNativeUnitId');
  },
};

/**
 * Registers the device with Audience Network as an ad test device, which development builds do at
 * start. Callers check `__DEV__` themselves, so that a release build drops the call altogether.
 */
export function registerAdTestDevice(audience: Pick<AudienceNetworkService, 'init'>): void {
  void deviceId()
    .then((id) => audience.init(id))
    .catch(() => undefined);
}
