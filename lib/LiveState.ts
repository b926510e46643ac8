import { networkSource, PlayerState, youtubeSource, type PlayerSource } from './Helper/PlayerSource';

/** The stream of the first entry of the live list; `empty` when there is no entry. */
export function liveOf(liveList: unknown): PlayerSource | { kind: 'empty' } {
  const first: unknown = Array.isArray(liveList) ? liveList[0] : undefined;
  if (first === null || typeof first !== 'object') return { kind: 'empty' };
  const { type, url } = first as { type?: unknown; url?: unknown };
  return type === 'url_youtube' ? youtubeSource(url, true) : networkSource(url);
}

/** The live streams page: it plays the first stream of the list the home feed received. */
export class StateLive extends PlayerState {
  readonly empty: boolean;

  constructor(liveList: unknown) {
    const source = liveOf(liveList);
    super(source.kind === 'empty' ? { kind: 'unavailable' } : source);
    this.empty = source.kind === 'empty';
  }
}
