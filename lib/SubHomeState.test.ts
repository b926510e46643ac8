/*
 * Checks which filter field a category feed sends, and that switching sub-category during a
 * request leaves no news of the old list behind. The first part calls categoryField on hand-made
 * props; the second runs SubHomeState against the local content server and compares the result
 * with that server's own articles.
 */
import type { AppNavigation } from './AppNavigation';
import { Category } from './Model/Category';
import { categoryField, SubHomeState, type SubHomeProps } from './SubHomeState';
import { serverPerFile } from './testing/server';

const server = serverPerFile();

const nav = { openNews: jest.fn(), openLogin: jest.fn(), openTag: jest.fn() } as unknown as AppNavigation;

/**
 * Goes through Category.fromJson with the wire's key names, so the feed gets parsed models rather
 * than the server's raw records.
 */
function categories(): Category[] {
  return server.data.categories.map((c) =>
    Category.fromJson({
      id: c.id,
      category_name: c.name,
      subcategory: c.subcategories.map((s) => ({ id: s.id, subcategory_name: s.name })),
    }),
  );
}

describe('category feed', () => {
  it.each([
    ['a category without sub-categories sends its id, whatever the chip', false, '5', { category_id: '3' }],
    ['the first chip of a category with sub-categories sends the category', true, '0', { category_id: '1' }],
    ['another chip sends its sub-category only', true, '2', { subcategory_id: '2' }],
  ])('%s', (_label, hasSubs, subCatId, field) => {
    // Only the length of the subcategory list matters to categoryField, so one placeholder entry
    // is enough. Index 0 points at this single category.
    const cats = [
      {
        id: hasSubs ? '1' : '3',
        categoryName: 'x',
        subcategory: hasSubs ? [{ id: '0', subcategoryName: 'all' }] : [],
      },
    ];
    const props: SubHomeProps = { categories: cats, catId: cats[0].id, isSubCat: true, index: 0, subCatId };
    expect(categoryField(props)).toEqual(field);
  });

  it('a page still on its way when the chip changes is not mixed into the new list', async () => {
    const cats = categories();
    const index = cats.findIndex((c) => c.subcategory.length > 0);
    const props: SubHomeProps = {
      categories: cats,
      catId: cats[index].id,
      isSubCat: false,
      index,
      subCatId: '0',
    };
    const state = new SubHomeState(nav, props);
    // Not awaited, so this request is still open when update changes the sub-category below.
    const first = state.getNews();
    const sub = cats[index].subcategory[0];
    state.update({ ...props, catId: '0', isSubCat: true, subCatId: sub.id });
    await first;
    // update returns no promise for the request it starts, so the test gives the second reply time
    // to arrive.
    await new Promise((r) => setTimeout(r, 100));
    const expected = server.data.articles.filter((a) => a.subcategoryId === sub.id).map((a) => a.id);
    // `every` is true for an empty list, so without this check the next one would pass with no
    // news loaded.
    expect(state.catNewsList.length).toBeGreaterThan(0);
    expect(state.catNewsList.every((n) => expected.includes(n.id))).toBe(true);
  });
});
