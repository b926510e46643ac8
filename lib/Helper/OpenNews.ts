import { News } from '../Model/News';
import { parseList } from '../Model/Json';
import { openNewsDetails } from '../Navigation';
import { newsIdOf } from './BackGuard';
import { accessKey } from './Config';
import { post, userIdOrZero } from './Request';
import { Api } from './String';

const doNothing = () => undefined;

/**
 * Opens the article with news id `id` in the pager. A non-decimal id is ignored, and a reply
 * without an item opens nothing. Failures other than being offline are silent.
 */
export async function getNewsById(
  rawId: string,
  snackbar: (text: string) => void,
  setNetwork: (available: boolean) => void = doNothing,
): Promise<void> {
  const id = newsIdOf(rawId);
  if (id === null) return;
  const outcome = await post(
    Api.getNewsByIdApi,
    { news_id: id, access_key: accessKey(), user_id: userIdOrZero() },
    { snackbar },
  );
  setNetwork(outcome.kind !== 'offline');
  if (outcome.kind !== 'ok') return;
  let items: News[];
  try {
    items = parseList(outcome.reply.data, News.fromJson);
  } catch {
    return;
  }
  const first = items[0];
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
