import { networkSource, PlayerState, youtubeSource, type PlayerSource } from './Helper/PlayerSource';

/** The player for an article's content type and value. */
export function videoOf(contentType: string, contentValue: string): PlayerSource {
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
  constructor(contentType: string, contentValue: string) {
    super(videoOf(contentType, contentValue));
  }
}
