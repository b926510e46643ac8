import { youtubeEmbedBase } from './Config';

/** A YouTube video id: eleven letters, digits, "-" or "_". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** A YouTube address: optional scheme, a known host, then path, query and fragment. */
const YOUTUBE_LINK =
  /^(?:https?:\/\/)?(?:(?:www|m|music)\.)?(youtube\.com|youtube-nocookie\.com|youtu\.be)(\/[^?#]*)?(\?[^#]*)?(?:#.*)?$/i;

function queryValue(query: string, name: string): string | undefined {
  for (const pair of query.replace(/^\?/, '').split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key === name) return value;
  }
  return undefined;
}

/**
 * The video id of a YouTube link (watch, short, embed, live and youtu.be links) or of a bare id;
 * undefined unless the id is well formed, so nothing else ever reaches the player's address.
 */
export function youtubeIdOf(link: string): string | undefined {
  const text = typeof link === 'string' ? link.trim() : '';
  if (VIDEO_ID.test(text)) return text;
  const match = YOUTUBE_LINK.exec(text);
  if (!match) return undefined;
  const host = match[1].toLowerCase();
  const segments = (match[2] ?? '').split('/').filter((s) => s !== '');
  let id: string | undefined;
  if (host === 'youtu.be') id = segments[0];
  else if (segments[0] === 'watch') id = queryValue(match[3] ?? '', 'v');
  else if (['embed', 'shorts', 'live', 'v'].includes(segments[0] ?? '')) id = segments[1];
  return id !== undefined && VIDEO_ID.test(id) ? id : undefined;
}

/**
 * The embed address of a video: it does not start by itself, shows English captions and plays
 * inline. Live streams use the same player.
 */
export function youtubeEmbedUrl(id: string): string {
  return `${youtubeEmbedBase()}${id}?autoplay=0&cc_load_policy=1&cc_lang_pref=en&hl=en&playsinline=1&rel=0`;
}
