/** What the screens need of the two ad networks; each platform file implements it. */

export interface AdRequest {
  keywords: string[];
  contentUrl: string;
  requestNonPersonalizedAdsOnly: boolean;
}

export interface ShowEvents {
  onShown(): void;
  onDismissed(): void;
  onFailedToShow(error: string): void;
  onEarnedReward?(reward: { amount: number; type: string }): void;
}

/** A loaded full-screen ad, held until it is shown once. */
export interface FullScreenAd {
  readonly description: string;
  setImmersiveMode(on: boolean): void;
  show(events: ShowEvents): void;
}

export interface LoadEvents {
  onLoaded(ad: FullScreenAd): void;
  onFailed(error: string): void;
}

export interface GoogleAdsService {
  initialize(): Promise<void>;
  loadInterstitial(unitId: string, request: AdRequest, events: LoadEvents): void;
  loadRewarded(unitId: string, request: AdRequest, events: LoadEvents): void;
}

export type AudienceResult = 'loaded' | 'dismissed' | 'error' | 'clicked' | 'impression' | 'displayed';
export type AudienceListener = (result: AudienceResult, value: Readonly<Record<string, unknown>>) => void;

export interface AudienceNetworkService {
  /** Development builds register the device as a test device. */
  init(testingId: string): Promise<void>;
  loadInterstitial(placementId: string, listener: AudienceListener): void;
  /** Shows the loaded interstitial; false when there is none. */
  showInterstitial(): Promise<boolean>;
}

export interface BannerProps {
  unitId: string;
  testID?: string;
  /** "fullBanner" is 468 x 60; the standard banner otherwise. */
  size?: 'banner' | 'fullBanner';
  onLoaded?(): void;
  onFailed?(error: string): void;
}

/** A native ad of Audience Network, drawn by the network in a box of the given height. */
export interface NativeAdProps {
  placementId: string;
  height: number;
  backgroundColor: string;
  /** The network's plain layout (Android) or its vertical one (iOS). */
  layout: 'plain' | 'vertical';
  listener?: AudienceListener;
  testID?: string;
}
