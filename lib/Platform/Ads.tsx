import { useState } from 'react';
import {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  MobileAds,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import type {
  AdRequest,
  AudienceNetworkService,
  BannerProps,
  FullScreenAd,
  GoogleAdsService,
  LoadEvents,
  NativeAdProps,
} from './AdTypes';

export type * from './AdTypes';

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The part of both Google full-screen ad classes that this layer uses. */
interface Loadable {
  addAdEventListener(
    type: AdEventType | RewardedAdEventType,
    listener: (payload?: unknown) => void,
  ): () => void;
  load(): void;
  show(options?: { immersiveModeEnabled?: boolean }): Promise<void>;
}

/** Wraps a Google full-screen ad into the app's shape. */
function wrap(ad: Loadable, kind: string, unitId: string, rewarded: boolean): FullScreenAd {
  let immersive = false;
  return {
    description: `${kind}(${unitId})`,
    setImmersiveMode(on) {
      immersive = on;
    },
    show(events) {
      const stops: (() => void)[] = [];
      const stopAll = () => stops.splice(0).forEach((stop) => stop());
      stops.push(ad.addAdEventListener(AdEventType.OPENED, () => events.onShown()));
      stops.push(
        ad.addAdEventListener(AdEventType.CLOSED, () => {
          stopAll();
          events.onDismissed();
        }),
      );
      if (rewarded && events.onEarnedReward) {
        const onReward = events.onEarnedReward;
        stops.push(
          ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward) =>
            onReward(reward as { amount: number; type: string }),
          ),
        );
      }
      ad.show({ immersiveModeEnabled: immersive }).catch((error: unknown) => {
        stopAll();
        events.onFailedToShow(message(error));
      });
    },
  };
}

function load(ad: Loadable, kind: string, unitId: string, rewarded: boolean, events: LoadEvents) {
  const loadedEvent = rewarded ? RewardedAdEventType.LOADED : AdEventType.LOADED;
  const stopLoaded = ad.addAdEventListener(loadedEvent, () => {
    stopLoaded();
    stopError();
    events.onLoaded(wrap(ad, kind, unitId, rewarded));
  });
  const stopError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
    stopLoaded();
    stopError();
    events.onFailed(message(error));
  });
  ad.load();
}

function requestOptions(request: AdRequest) {
  return {
    keywords: request.keywords,
    contentUrl: request.contentUrl,
    requestNonPersonalizedAdsOnly: request.requestNonPersonalizedAdsOnly,
  };
}

/** Phones: Google Mobile Ads. */
export const GoogleAds: GoogleAdsService = {
  async initialize() {
    await MobileAds().initialize();
  },
  loadInterstitial(unitId, request, events) {
    const ad = InterstitialAd.createForAdRequest(unitId, requestOptions(request));
    load(ad as unknown as Loadable, 'InterstitialAd', unitId, false, events);
  },
  loadRewarded(unitId, request, events) {
    const ad = RewardedAd.createForAdRequest(unitId, requestOptions(request));
    load(ad as unknown as Loadable, 'RewardedAd', unitId, true, events);
  },
};

/**
 * Facebook Audience Network has no maintained React Native package, so the app carries no
 * Audience Network SDK: this layer answers "no ad" for every request and the slots stay empty.
 */
export const AudienceNetwork: AudienceNetworkService = {
  async init() {},
  loadInterstitial(_placementId, listener) {
    listener('error', { message: 'Audience Network is not available in this build' });
  },
  async showInterstitial() {
    return false;
  },
};

/** A Google banner; it takes no room until an ad has loaded. */
export function GoogleBanner({ unitId, testID, size, onLoaded, onFailed }: BannerProps) {
  const [failed, setFailed] = useState(false);
  if (!unitId || failed) return null;
  return (
    <BannerAd
      unitId={unitId}
      size={size === 'fullBanner' ? BannerAdSize.FULL_BANNER : BannerAdSize.BANNER}
      onAdLoaded={() => onLoaded?.()}
      onAdFailedToLoad={(error: unknown) => {
        setFailed(true);
        onFailed?.(message(error));
      }}
      {...(testID ? { testID } : {})}
    />
  );
}

export function AudienceBanner(_props: BannerProps) {
  return null;
}

export function AudienceNativeAd(_props: NativeAdProps) {
  return null;
}

export const Ads = { initialize: () => GoogleAds.initialize() };
