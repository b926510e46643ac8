import { openNewsDetails } from '../Navigation';
import { getNewsById } from './Api/NewsApi';
import { newsIdOf } from './BackGuard';
import type { ScreenState } from './ScreenState';

const doNothing = () => undefined;

/**
 * Opens the article with news id `rawId` in the pager, for `screen`. A non-decimal id is ignored,
 * and a reply without an item opens nothing. Failures other than being offline are silent.
 */
export async function openNewsById(rawId: string, screen: ScreenState): Promise<void> {
  const id = newsIdOf(rawId);
  if (id === null) return;
  const result = await screen.request(getNewsById(id), { timeout: false });
  const first = result.kind === 'ok' ? result.value[0] : undefined;
  if (!first) return;
  openNewsDetails({
    model: first,
    index: parseInt(id, 10),
    updateParent: doNothing,
    id: first.id,
    isDetails: true,
    newsList: [],
  });
}
