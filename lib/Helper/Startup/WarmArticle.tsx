import { News } from '../../Model/News';
import type { PagerNavigation } from '../../NewsDetails';
import { warmView } from './WarmView';

// Tags, an attribute and named and numeric entities: what every article body brings.
const SAMPLE_ARTICLE_HTML =
  '<p>Pit&oacute;n &amp; boa &#8212; <b>x</b> <a href="https://a.example/">y</a></p>';

/** A pager drawn hidden is never on top and never goes back. */
const no = () => false;
const HIDDEN_PAGER: PagerNavigation = { isFocused: no, canGoBack: no, goBack: no, reset: no };

/**
 * Modules run when first used, so the first tap on a card would still run the article's own
 * modules (its state, the HTML view, the ad and speech layers), parse its first body cold
 * (compiling the parser, building the entity decoder's tables) and draw its views with code run
 * for the first time. All of it is done while the feed is idle, and the first article opens
 * about as fast as the next.
 */
export async function warmArticle(): Promise<void> {
  const [{ parseHtml }, { ArticlePager }] = await Promise.all([
    import('../Html'),
    import('../../NewsDetails'),
    import('../AdHelper'),
    import('../../Platform/Speech'),
  ]);
  parseHtml(SAMPLE_ARTICLE_HTML);
  // The pager drawn once, hidden, with a sample article: the first article a reader opens then
  // runs code already compiled, as every later one does. Nothing is started.
  const model: News = { ...News.titleOnly('·', false), id: '0', description: SAMPLE_ARTICLE_HTML };
  await warmView(<ArticlePager args={{ isDetails: true, model, id: '0' }} navigation={HIDDEN_PAGER} />);
}
