import { networkSource, PlayerState, youtubeSource, type PlayerSource } from './Helper/PlayerSource';

/**
 * The player for an article's content type and value. An address that left either out names no
 * video at all.
 */
export function videoOf(contentType: string | undefined, contentValue: string | undefined): PlayerSource {
  if (contentType === undefined || contentValue === undefined || contentValue.trim() === '') {
    return { kind: 'unavailable' };
  }
  switch (contentType) {
    case 'video_upload':
    case 'video_other':
      return networkSource(contentValue);
    case 'video_youtube':
      return youtubeSource(contentValue, false);
    default:
      return { kind: 'none' };
  }
}

/** The video page of an article. */
export class StateVideo extends PlayerState {
  constructor(contentType: string | undefined, contentValue: string | undefined) {
    super(videoOf(contentType, contentValue));
  }
}
