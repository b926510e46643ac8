/*
 * Builds the page list of an article pager and runs the full-screen ads that its page changes call
 * for. `pagesOf` turns the opener's arguments into pages, while `NewsDetailsState` lives as long
 * as one pager: `start` preloads the ads, `onPageChanged` shows those that `adsForPage` picks, and
 * `dispose` stops further loads. The two Google ads share one load-and-retry path driven by slot
 * records, and the Audience Network ad keeps a loaded flag of its own. A dismissed ad sets off the
 * load of its successor, so loading and showing form a loop.
 */
import { AdHelper, FbAdHelper, registerAdTestDevice } from './Helper/AdHelper';
import { adContentUrl } from './Helper/Config';
import { isNetworkAvailable } from './Helper/Network';
import { getPrefrence, PrefKey } from './Helper/Preferences';
import { globals } from './Helper/String';
import type { BreakingNewsModel } from './Model/BreakingNews';
import type { News } from './Model/News';
import type { NewsDetailsArgs } from './Navigation';
import { AudienceNetwork, GoogleAds } from './Platform/Ads';
import type { AdRequest, AudienceNetworkService, FullScreenAd, GoogleAdsService } from './Platform/Ads';

/** The arguments of one article page. */
export interface PageArgs {
  model?: News;
  breakingModel?: BreakingNewsModel;
  index?: number;
  updateParent?: () => void;
  /**
   * Empty on the first page when the opener passed no `id`; list pages take theirs from the item.
   */
  id: string;
  isDetails: boolean;
}

/** The id an article page acts on: the article's own id, also for bookmark rows. */
export function articleId(item: News): string {
  return item.newsId !== '' ? item.newsId : item.id;
}

/** The pages of a pager: the tapped item first, then the handed-over list in order. */
export function pagesOf(args: NewsDetailsArgs): PageArgs[] {
  const common = { updateParent: args.updateParent, isDetails: args.isDetails };
  if (args.isDetails) {
    // The tapped item keeps the opener's index, while list items get their place in the list. With
    // a tapped item in front, page 3 therefore holds list index 2. The tapped item is not filtered
    // out of the list, so it can occur twice.
    const first: PageArgs = { ...common, model: args.model, index: args.index, id: args.id ?? '' };
    const rest = (args.newsList ?? []).map((model, k) => ({
      ...common,
      model,
      index: k,
      id: articleId(model),
    }));
    // Without a tapped item the list stands alone; with neither, the result is empty and
    // `ArticlePager` shows its no-news view.
    return args.model ? [first, ...rest] : rest;
  }
  const first: PageArgs = {
    ...common,
    breakingModel: args.breakingModel,
    index: args.index,
    id: args.id ?? '',
  };
  const rest = (args.breakingList ?? []).map((breakingModel, k) => ({
    ...common,
    breakingModel,
    index: k,
    id: breakingModel.id,
  }));
  return args.breakingModel ? [first, ...rest] : rest;
}

export type FullScreenKind = 'rewarded' | 'audience' | 'interstitial';

/** The full-screen ads a page change asks for, in order. */
export function adsForPage(page: number, isDetails: boolean): FullScreenKind[] {
  const order: FullScreenKind[] = isDetails
    ? ['rewarded', 'audience', 'interstitial']
    : ['audience', 'interstitial', 'rewarded'];
  // Each divisor is tied to the kind at the same place in `order`. On a news pager page 6 gives
  // rewarded and audience, page 15 audience and interstitial, page 7 nothing. Page 0 divides by
  // all three, so swiping back to the first page asks for every kind.
  return [2, 3, 5].flatMap((divisor, i) => (page % divisor === 0 ? [order[i]] : []));
}

const MAX_LOAD_ATTEMPTS = 3;

/** A Google full-screen ad of the pager: where it is kept and what its loads print. */
interface FullScreenSlot {
  rewarded: boolean;
  /**
   * The names of the `NewsDetailsState` fields that `loadWithRetry` writes through `this[...]`;
   * renaming a field means changing them here too.
   */
  ad: 'interstitialAd' | 'rewardedAd';
  attempts: 'interstitialLoadAttempts' | 'rewardedLoadAttempts';
  /**
   * A function, so the id is read at load time, inside the `try` of `loadWithRetry`.
   */
  unitId(): string;
  loadedLine(description: string): string;
  failedLine(error: string): string;
}

const INTERSTITIAL: FullScreenSlot = {
  rewarded: false,
  ad: 'interstitialAd',
  attempts: 'interstitialLoadAttempts',
  unitId: () => AdHelper.interstitialAdUnitId,
  loadedLine: (description) => `${description} loaded now****`,
  failedLine: (error) => `InterstitialAd failed to load: ${error}.`,
};

const REWARDED: FullScreenSlot = {
  rewarded: true,
  ad: 'rewardedAd',
  attempts: 'rewardedLoadAttempts',
  unitId: () => AdHelper.rewardAdUnitId,
  loadedLine: (description) => `${description} loaded.`,
  failedLine: (error) => `RewardedAd failed to load: ${error}`,
};

let sharedRequest: AdRequest | undefined;

/** One ad request shared by every full-screen load of every pager. */
export function adRequest(): AdRequest {
  // Built on first use and then handed out as the same object, so a change made to it would reach
  // every later load.
  sharedRequest ??= {
    keywords: ['foo', 'bar'],
    contentUrl: adContentUrl(),
    requestNonPersonalizedAdsOnly: true,
  };
  return sharedRequest;
}

/** The pager's full-screen ads: their loads, retries and the page-change schedule. */
export class NewsDetailsState {
  isFbInterstitialLoaded = false;
  interstitialAd: FullScreenAd | null = null;
  interstitialLoadAttempts = 0;
  rewardedAd: FullScreenAd | null = null;
  rewardedLoadAttempts = 0;
  private disposed = false;

  constructor(
    readonly args: NewsDetailsArgs,
    private readonly google: GoogleAdsService = GoogleAds,
    private readonly audience: AudienceNetworkService = AudienceNetwork,
    private readonly log: (line: string) => void = (line) => console.log(line),
    private readonly online: () => Promise<boolean> = isNetworkAvailable,
  ) {}

  start(): void {
    if (__DEV__) registerAdTestDevice(this.audience);
    void getPrefrence(PrefKey.id).then((id) => {
      globals.CUR_USERID = id;
    });
    this._loadInterstitialAd();
    this._createRewardedAd();
    this._createInterstitialAd();
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * Both ids must be filled in, whichever platform runs; they are read anew on each call.
   */
  private get audienceIds(): boolean {
    return globals.iosFbInterstitialId !== '' && globals.fbInterstitialId !== '';
  }

  /** A page change (not the first page shown at opening). */
  async onPageChanged(page: number): Promise<void> {
    if (!(await this.online())) return;
    for (const kind of adsForPage(page, this.args.isDetails)) {
      // The Google shows are started and not waited for; only the audience show holds back the
      // next kind.
      if (kind === 'rewarded') this._showGoogleRewardedAd();
      else if (kind === 'interstitial') this._showGoogleInterstitialAd();
      else if (this.audienceIds) await this._showInterstitialAd();
    }
  }

  _createInterstitialAd(): void {
    this.loadWithRetry(INTERSTITIAL);
  }

  _createRewardedAd(): void {
    this.loadWithRetry(REWARDED);
  }

  /** Loads a Google full-screen ad; a failed load tries again, up to three times in a row. */
  private loadWithRetry(slot: FullScreenSlot): void {
    // Retries and reloads after a dismissal also pass here, so a closed pager's chain of loads
    // ends at this check.
    if (this.disposed) return;
    let unitId: string;
    try {
      unitId = slot.unitId();
    } catch {
      return;
    }
    const load = slot.rewarded ? this.google.loadRewarded : this.google.loadInterstitial;
    // `load` was taken off the service as a bare function, so `call` gives it back its `this`.
    load.call(this.google, unitId, adRequest(), {
      onLoaded: (ad) => {
        this.log(slot.loadedLine(ad.description));
        this[slot.ad] = ad;
        // A success clears the count, so the limit applies to failures in a row.
        this[slot.attempts] = 0;
        if (!slot.rewarded) ad.setImmersiveMode(true);
      },
      onFailed: (error) => {
        this.log(slot.failedLine(error));
        this[slot.ad] = null;
        this[slot.attempts] += 1;
        // The count is raised first: failures 1, 2 and 3 each load again, and the fourth makes it
        // 4 and stops, four loads in all.
        if (this[slot.attempts] <= MAX_LOAD_ATTEMPTS) this.loadWithRetry(slot);
      },
    });
  }

  private showFullScreen(ad: FullScreenAd, reload: () => void, rewarded: boolean): void {
    ad.show({
      onShown: () => this.log('ad onAdShowedFullScreenContent.'),
      onDismissed: () => {
        this.log(`${ad.description} onAdDismissedFullScreenContent.`);
        reload();
      },
      onFailedToShow: (error) => {
        this.log(`${ad.description} onAdFailedToShowFullScreenContent: ${error}`);
        reload();
      },
      onEarnedReward: rewarded
        ? (reward) => this.log(`${ad.description} with reward ${reward.amount} ${reward.type}`)
        : undefined,
    });
  }

  _showGoogleInterstitialAd(): void {
    const ad = this.interstitialAd;
    if (!ad) {
      this.log('Warning: attempt to show interstitial before loaded.');
      return;
    }
    // Emptied before showing, so one loaded ad is not shown twice; the slot fills again when the
    // reload succeeds.
    this.interstitialAd = null;
    this.showFullScreen(ad, () => this._createInterstitialAd(), false);
  }

  _showGoogleRewardedAd(): void {
    const ad = this.rewardedAd;
    if (!ad) {
      this.log('Warning: attempt to show rewarded before loaded.');
      return;
    }
    this.rewardedAd = null;
    ad.setImmersiveMode(true);
    this.showFullScreen(ad, () => this._createRewardedAd(), true);
  }

  _loadInterstitialAd(): void {
    if (this.disposed || !this.audienceIds) return;
    let placementId: string;
    try {
      placementId = FbAdHelper.interstitialAdUnitId;
    } catch {
      return;
    }
    // The callback serves the ad's whole life, not just its load. Only a dismissal marked
    // `invalidated` clears the flag and loads the next ad; other results, load errors included,
    // are just logged.
    this.audience.loadInterstitial(placementId, (result, value) => {
      if (result === 'loaded') this.isFbInterstitialLoaded = true;
      else if (result === 'dismissed' && value.invalidated === true) {
        this.isFbInterstitialLoaded = false;
        this._loadInterstitialAd();
      } else this.log(`>> FAN > Interstitial Ad: ${result} --> ${JSON.stringify(value)}`);
    });
  }

  async _showInterstitialAd(): Promise<void> {
    if (!this.audienceIds) return;
    if (this.isFbInterstitialLoaded) await this.audience.showInterstitial();
    else this.log('Interstial Ad not yet loaded!');
  }
}
