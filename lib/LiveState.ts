import type { Result } from './Helper/Api/Call';
import { getLiveStreaming } from './Helper/Api/NewsApi';
import { networkSource, PlayerState, youtubeSource, type PlayerSource } from './Helper/PlayerSource';

/** The stream of the first entry of the live list; `empty` when there is no entry. */
export function liveOf(liveList: unknown): PlayerSource | { kind: 'empty' } {
  const first: unknown = Array.isArray(liveList) ? liveList[0] : undefined;
  if (first === null || typeof first !== 'object') return { kind: 'empty' };
  const { type, url } = first as { type?: unknown; url?: unknown };
  return type === 'url_youtube' ? youtubeSource(url, true) : networkSource(url);
}

/**
 * The live streams page: it plays the first stream of the list the home feed received. Opened
 * without that list (a reloaded or typed address), it asks for the list itself.
 */
export class StateLive extends PlayerState {
  empty = false;
  /** The list is on its way. */
  isLoading: boolean;
  /** Asking for the list ended without a usable reply. */
  failed = false;

  constructor(
    liveList: unknown,
    private readonly askLive: () => Promise<Result<unknown>> = () => getLiveStreaming(),
  ) {
    super({ kind: 'none' });
    this.isLoading = liveList === undefined;
    if (liveList !== undefined) this.show(liveList);
  }

  override start(): void {
    super.start();
    if (this.isLoading) void this.getLive();
  }

  private show(liveList: unknown): void {
    const source = liveOf(liveList);
    this.empty = source.kind === 'empty';
    this.source = source.kind === 'empty' ? { kind: 'unavailable' } : source;
  }

  async getLive(): Promise<void> {
    // The page shows its own notes instead of snackbars.
    const result = await this.request(this.askLive(), { offline: false, timeout: false });
    if (result.kind === 'ok') this.show(result.value);
    // As on the home feed: a refusal means that nothing is streamed now.
    else if (result.kind === 'refused') this.show([]);
    // A request that broke off may have lost the connection; the offline note says so then.
    else if (result.kind === 'network') this.failed = await this.checkNetwork(false);
    else if (result.kind !== 'offline') this.failed = true;
    this.isLoading = false;
    this.redraw();
  }
}
