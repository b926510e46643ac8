import type { News } from '../Model/News';

/** A list of the form "a,b,c" as its parts; the empty text has none. */
export function splitList(text: string): string[] {
  return text === '' ? [] : text.split(',');
}

/** The tag chips of a card: complete name/id pairs only, at most `limit`. */
export function tagPairs(news: News, limit: number): { id: string; name: string }[] {
  const names = splitList(news.tagName);
  const ids = splitList(news.tagId);
  const count = Math.min(names.length, ids.length, limit);
  return Array.from({ length: count }, (_, k) => ({ id: ids[k], name: names[k] }));
}
