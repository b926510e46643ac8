import { openNewsDetails, type NewsDetailsArgs } from '../Navigation';
import { getNewsById } from './Api/NewsApi';
import { newsIdOf } from './BackGuard';
import type { ScreenState } from './ScreenState';

const doNothing = () => undefined;

/**
 * The pager's arguments for the article with news id `rawId`, loaded for `screen`: a one-page
 * pager on the first item of the reply. Null for a non-decimal id or a reply without an item;
 * failures other than being offline are silent.
 */
export async function newsArgsById(rawId: string, screen: ScreenState): Promise<NewsDetailsArgs | null> {
  const id = newsIdOf(rawId);
  if (id === null) return null;
  const result = await screen.request(getNewsById(id), { timeout: false });
  const first = result.kind === 'ok' ? result.value[0] : undefined;
  if (!first) return null;
  return {
    model: first,
    index: parseInt(id, 10),
    updateParent: doNothing,
    id: first.id,
    isDetails: true,
    newsList: [],
  };
}

/** Opens the article with news id `rawId` in a new pager, for `screen`. */
export async function openNewsById(rawId: string, screen: ScreenState): Promise<void> {
  const args = await newsArgsById(rawId, screen);
  if (args) openNewsDetails(args);
}
