import { ScreenState } from './ScreenState';
import { youtubeIdOf } from './YouTube';

/** What a player screen plays. */
export type PlayerSource =
  | { kind: 'network'; uri: string }
  | { kind: 'youtube'; id: string; live: boolean }
  /** Nothing to play for this content type. */
  | { kind: 'none' }
  /** A video was meant, but there is no address or no well-formed YouTube id. */
  | { kind: 'unavailable' };

export function networkSource(uri: unknown): PlayerSource {
  return typeof uri === 'string' && uri.trim() !== ''
    ? { kind: 'network', uri: uri.trim() }
    : { kind: 'unavailable' };
}

export function youtubeSource(link: unknown, live: boolean): PlayerSource {
  const id = typeof link === 'string' ? youtubeIdOf(link) : undefined;
  return id === undefined ? { kind: 'unavailable' } : { kind: 'youtube', id, live };
}

/**
 * The state of a player screen: its source is known at opening and shown at once (unless the
 * screen has to ask for it first); a single connectivity check afterwards may replace the player
 * by the offline note.
 */
export abstract class PlayerState extends ScreenState {
  constructor(public source: PlayerSource) {
    super();
  }

  override start(): void {
    void this.checkNet();
  }

  async checkNet(): Promise<void> {
    await this.checkNetwork(false);
    this.redraw();
  }
}
