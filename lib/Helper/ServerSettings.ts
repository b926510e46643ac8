import type { Result } from './Api/Call';
import { getSettings } from './Api/SettingsApi';
import type { ScreenState } from './ScreenState';
import { globals, type AdUnitGlobal, type ProcessGlobals } from './String';

type ModeGlobal = 'category_mode' | 'comments_mode' | 'liveStreaming_mode';

/** The mode switches, read in this order; some are checked but not kept. */
const MODE_KEYS: readonly [string, ModeGlobal | null][] = [
  ['category_mode', 'category_mode'],
  ['comments_mode', 'comments_mode'],
  ['breaking_news_mode', null],
  ['live_streaming_mode', 'liveStreaming_mode'],
  ['subcategory_mode', null],
];

/** The ad unit ids, read in this order when their name occurs in the reply. */
const AD_KEYS: readonly [string, AdUnitGlobal | null][] = [
  ['fb_rewarded_video_id', null],
  ['fb_interstitial_id', 'fbInterstitialId'],
  ['fb_banner_id', 'fbBannerId'],
  ['fb_native_unit_id', 'fbNativeUnitId'],
  ['ios_fb_rewarded_video_id', null],
  ['ios_fb_interstitial_id', 'iosFbInterstitialId'],
  ['ios_fb_banner_id', 'iosFbBannerId'],
  ['ios_fb_native_unit_id', 'iosFbNativeUnitId'],
  ['google_rewarded_video_id', 'goRewardedVideoId'],
  ['google_interstitial_id', 'goInterstitialId'],
  ['google_banner_id', 'goBannerId'],
  ['google_native_unit_id', null],
  ['ios_google_rewarded_video_id', 'iosGoRewardedVideoId'],
  ['ios_google_interstitial_id', 'iosGoInterstitialId'],
  ['ios_google_banner_id', 'iosGoBannerId'],
  ['ios_google_native_unit_id', 'iosGoNativeUnitId'],
];

/**
 * Writes the server's switches and ad unit ids into the globals. An ad key counts as present when
 * its name occurs anywhere in the reply's text, so a short name is also found inside a longer one
 * ("google_banner_id" in "ios_google_banner_id"); the first value that is missing or not a text
 * ends the parse, keeping what was stored before it.
 */
export function applySettings(data: unknown, target: ProcessGlobals = globals): void {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
  const map = data as Record<string, unknown>;
  for (const [key, global] of MODE_KEYS) {
    const value = map[key];
    if (typeof value !== 'string') return;
    if (global) target[global] = value;
  }
  const text = JSON.stringify(map);
  for (const [key, global] of AD_KEYS) {
    if (!text.includes(key)) continue;
    const value = map[key];
    if (typeof value !== 'string') return;
    if (global) target[global] = value;
  }
}

type SettingsResult = Result<unknown>;

/**
 * The server settings of this process. The home feed and the category preferences ask the server
 * each time they open (`start`); a screen that only reads the switches waits for a load that has
 * succeeded (`ready`), so that one opened before any reply, or without the home feed below it,
 * never reads the empty defaults.
 */
class SharedSettings {
  private pending: Promise<SettingsResult> | null = null;
  private succeeded = false;

  /** A reply has filled the globals in this process. */
  get loaded(): boolean {
    return this.succeeded;
  }

  /** Asks the server now; whoever waits for the switches meanwhile takes this reply. */
  start(): Promise<SettingsResult> {
    const load = getSettings({ only200: true }).then(
      (result) => {
        if (result.kind === 'ok') {
          applySettings(result.value);
          this.succeeded = true;
        }
        return result;
      },
      (error: unknown): SettingsResult => ({ kind: 'network', error }),
    );
    this.pending = load;
    // Settled, it is dropped: after a success the flag answers, after a failure the next caller asks.
    void load.then(() => {
      if (this.pending === load) this.pending = null;
    });
    return load;
  }

  /**
   * Resolves once the switches are the server's (true), or the load waited for has failed
   * (false). Concurrent callers share one request; a load on its way is joined, not repeated.
   */
  async ready(): Promise<boolean> {
    if (this.succeeded) return true;
    await (this.pending ?? this.start());
    return this.succeeded;
  }

  /** Forgets every load, as in a fresh process. */
  reset(): void {
    this.pending = null;
    this.succeeded = false;
  }
}

export const serverSettings = new SharedSettings();

/**
 * Fetches the server settings for `screen`, which keeps the connectivity result and reports what
 * went wrong. It always sends its own request, which the screens waiting for the switches share.
 */
export async function getSetting(screen: ScreenState): Promise<void> {
  await screen.request(serverSettings.start());
}
