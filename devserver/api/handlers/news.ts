/*
 * Serves article lists and single articles without changing the store. The list handlers choose
 * articles by search, category, tag or a set of categories and hand them to pageOf, which sorts
 * them, refuses an empty result, cuts the page and builds the records. Ids used as filters are
 * checked for existence first, so an unknown category and a known one without articles get
 * different refusals.
 */
import type { Article, Store } from '../../data/types';
import type { ApiCall, Handler } from '../call';
import { ApiError, ok } from '../envelope';
import { slice } from '../fields';
import { findArticle, newestFirst } from '../lookup';
import { newsRecord } from '../records';

/**
 * An empty list is refused rather than sent as an empty success: the feeds end their loading
 * state on a refusal, while an empty success with "total" "0" would leave them loading.
 */
const NO_NEWS = 'No hay noticias.';

/**
 * Makes texts comparable regardless of case and accents. NFD splits an accented letter into its
 * base letter and a combining mark, and the replace then drops the mark: "Víbora" becomes
 * "vibora", and "ñ" becomes "n".
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * The term must already be folded, as only the article's side is folded here. Each text is tested
 * on its own, so a term cannot match across the end of the title and the start of a tag.
 */
function matches(store: Store, article: Article, term: string): boolean {
  const category = store.categories.find((c) => c.id === article.categoryId)?.name ?? '';
  const tags = article.tagIds.map((id) => store.tags.find((t) => t.id === id)?.name ?? '');
  return [article.title, article.cientifico, category, ...tags].some((text) => fold(text).includes(term));
}

function pageOf(call: ApiCall, articles: readonly Article[]) {
  const { fields, store, base } = call;
  const paging = fields.paging();
  const viewer = fields.viewer();
  const sorted = newestFirst(articles, (a) => a.date);
  // This looks at the whole selection, not the requested page, so an offset beyond the last
  // article is not refused here.
  if (sorted.length === 0) throw new ApiError(NO_NEWS);
  const data = slice(sorted, paging).map((a) => newsRecord(store, a, viewer, base));
  return ok('Noticias encontradas.', data, sorted.length);
}

/** Recent news; with "search", the articles whose title, species, category or tags hold it. */
export const getNews: Handler = (call) => {
  // Trimming comes first, so a search of blanks counts as no search and lists every article.
  const search = fold((call.fields.get('search') ?? '').trim());
  const articles =
    search === '' ? call.store.articles : call.store.articles.filter((a) => matches(call.store, a, search));
  return pageOf(call, articles);
};

export const getNewsById: Handler = ({ fields, store, base }) => {
  const article = findArticle(store, fields.id('news_id'));
  // The single record is wrapped in an array, giving the same data shape as the lists.
  return ok('Noticia encontrada.', [newsRecord(store, article, fields.viewer(), base)]);
};

/** A sub-category when "subcategory_id" names one, else the whole category. */
export const getNewsByCategory: Handler = (call) => {
  const { fields, store } = call;
  const sub = fields.get('subcategory_id');
  // An absent, blank or "0" value means no sub-category was chosen. Otherwise the sub-category
  // decides alone and "category_id" is not read.
  if (sub !== undefined && sub.trim() !== '' && sub.trim() !== '0') {
    const id = fields.id('subcategory_id');
    if (!store.categories.some((c) => c.subcategories.some((s) => s.id === id))) {
      throw new ApiError('Subcategoría no encontrada.');
    }
    return pageOf(
      call,
      store.articles.filter((a) => a.subcategoryId === id),
    );
  }
  const id = fields.id('category_id');
  if (!store.categories.some((c) => c.id === id)) throw new ApiError('Categoría no encontrada.');
  return pageOf(
    call,
    store.articles.filter((a) => a.categoryId === id),
  );
};

export const getNewsByTag: Handler = (call) => {
  const id = call.fields.id('tag_id');
  if (!call.store.tags.some((t) => t.id === id)) throw new ApiError('Etiqueta no encontrada.');
  return pageOf(
    call,
    call.store.articles.filter((a) => a.tagIds.includes(id)),
  );
};

export const getNewsByUserCategory: Handler = (call) => {
  const { fields, store } = call;
  // "0" is dropped as a non-choice: "0,3" selects category 3, while "0" alone is refused as having
  // chosen nothing.
  const ids = fields.idList('category_id').filter((id) => id !== '0');
  if (ids.length === 0) throw new ApiError('No has elegido categorías.');
  // One unknown id refuses the whole request, even when the other ids are valid.
  const unknown = ids.find((id) => !store.categories.some((c) => c.id === id));
  if (unknown !== undefined) throw new ApiError('Categoría no encontrada.');
  return pageOf(
    call,
    store.articles.filter((a) => ids.includes(a.categoryId)),
  );
};
