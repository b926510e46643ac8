import type {
  AudienceNetworkService,
  BannerProps,
  GoogleAdsService,
  LoadEvents,
  NativeAdProps,
} from './AdTypes';

export type * from './AdTypes';

/**
 * The browser has no ad networks. This layer records what the screens ask for
 * (`window.zelvoAds.calls`) and answers "no ad", so every slot stays empty.
 */
export interface AdCall {
  network: 'google' | 'audience';
  action: string;
  unitId?: string;
}

const calls: AdCall[] = [];

if (typeof window !== 'undefined') {
  Object.assign(window, { zelvoAds: { calls } });
}

function noAd(events: LoadEvents) {
  setTimeout(() => events.onFailed('ads are not supported on the web'), 0);
}

export const GoogleAds: GoogleAdsService = {
  async initialize() {
    calls.push({ network: 'google', action: 'initialize' });
  },
  loadInterstitial(unitId, _request, events) {
    calls.push({ network: 'google', action: 'loadInterstitial', unitId });
    noAd(events);
  },
  loadRewarded(unitId, _request, events) {
    calls.push({ network: 'google', action: 'loadRewarded', unitId });
    noAd(events);
  },
};

export const AudienceNetwork: AudienceNetworkService = {
  async init() {
    calls.push({ network: 'audience', action: 'init' });
  },
  loadInterstitial(placementId, listener) {
    calls.push({ network: 'audience', action: 'loadInterstitial', unitId: placementId });
    setTimeout(() => listener('error', { message: 'ads are not supported on the web' }), 0);
  },
  async showInterstitial() {
    calls.push({ network: 'audience', action: 'showInterstitial' });
    return false;
  },
};

export function GoogleBanner(_props: BannerProps) {
  return null;
}

export function AudienceBanner(_props: BannerProps) {
  return null;
}

export function AudienceNativeAd(_props: NativeAdProps) {
  return null;
}

export const Ads = { initialize: () => GoogleAds.initialize() };
