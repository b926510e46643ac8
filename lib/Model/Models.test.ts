/*
 * Pins down how strictly server records are read. Complete fixtures are parsed as they are, then
 * copied with one key changed to show what fails, what reads as empty and what is dropped. The
 * last group covers the other outcome: records of the right kinds but without a usable id are left
 * out of their list instead of failing it. Parsing runs before that filter, so a wrong kind wins
 * over a missing id.
 */
import { BreakingNewsModel } from './BreakingNews';
import { Category } from './Category';
import { Comment } from './Comment';
import { hasId, parseList } from './Json';
import { hasNewsId, isAnswerable, News } from './News';
import { NotificationModel } from './Notification';
import { WeatherData } from './WeatherData';

/**
 * Tests spread this record and override single keys, so it has to stay valid by itself. "counter"
 * stands for the keys that are checked but not kept.
 */
const article = {
  id: '7',
  user_id: '1',
  news_id: '7',
  category_id: '2',
  title: 'La boa arcoíris',
  cientifico: 'Epicrates cenchria',
  date: '2026-12-20 10:00:00',
  content_type: '',
  content_value: null,
  image: 'http://127.0.0.1/images/7.png',
  description: '<p>Iridiscente.</p>',
  patron: '<p>Anillos</p>',
  category_name: 'Constrictoras',
  counter: '3',
  total_like: '5',
  like: '1',
  tag_id: '1,4',
  tag_name: 'Boa,Mascotas',
  subcategory_id: '0',
  image_data: [{ other_image: 'http://127.0.0.1/images/7b.png' }],
};

/**
 * The reply leaves out its votes and totals on purpose; they must read as empty texts.
 */
const comment = {
  id: '1',
  message: 'Preciosa',
  profile: '',
  name: 'Ana',
  date: '2026-12-20 11:00:00',
  status: '1',
  like: '0',
  dislike: '0',
  total_like: '2',
  total_dislike: '0',
  user_id: '3',
  replay: [{ id: '9', message: 'Sí', parent_id: '1', news_id: '7', user_id: '4', name: 'Luis' }],
};

/**
 * The null minimum is deliberate: this record is parsed unchanged below and must not fail.
 */
const weather = {
  location: { name: 'Madrid', region: 'Madrid', country: 'Spain' },
  current: { temp_c: 12.5, condition: { text: 'Soleado', icon: '//x.png' } },
  forecast: { forecastday: [{ day: { maxtemp_c: 15, mintemp_c: null } }] },
};

describe('News.fromJson', () => {
  it('keeps every field as text and marks the record as news', () => {
    const news = News.fromJson(article);
    // Only the listed fields are compared. "content_value" is null in the fixture and comes out as
    // the empty text.
    expect(news).toMatchObject({
      id: '7',
      newsId: '7',
      title: 'La boa arcoíris',
      cientifico: 'Epicrates cenchria',
      contentValue: '',
      totalLike: '5',
      tagName: 'Boa,Mascotas',
      imageData: [{ otherImage: 'http://127.0.0.1/images/7b.png' }],
      history: false,
      type: 'news',
      option: [],
    });
    // toMatchObject ignores extra fields, so the absence of a dropped key needs its own check.
    expect(news).not.toHaveProperty('counter');
  });

  it.each([
    ['"total_like" as a number', { total_like: 5 }],
    ['a dropped key of the wrong kind', { counter: 3 }],
    ['"like" as a boolean', { like: true }],
    ['"image_data" missing', { image_data: undefined }],
    ['"image_data" null', { image_data: null }],
    ['an image that is not an object', { image_data: ['x.png'] }],
    ['"title" as an object', { title: { es: 'x' } }],
  ])('fails for %s', (_label, change) => {
    // A key overridden with undefined reads just like an absent one, which is how the missing list
    // is made.
    expect(() => News.fromJson({ ...article, ...change })).toThrow();
  });

  it('reads absent and null alike', () => {
    // Taking "like" out by destructuring gives a record that truly lacks the key, apart from the
    // null case below.
    const { like: _like, ...withoutLike } = article;
    expect(News.fromJson(withoutLike).like).toBe('');
    expect(News.fromJson({ ...article, like: null }).like).toBe('');
    // An empty list is valid, unlike a missing or null one.
    expect(News.fromJson({ ...article, image_data: [] }).imageData).toEqual([]);
  });
});

describe('News.fromSurvey', () => {
  it('builds an open question with its options', () => {
    const survey = News.fromSurvey({
      id: '2',
      question: '¿Tienes serpiente?',
      status: '1',
      option: [{ id: '5', options: 'Sí', counter: '4', percentage: '66.7', question_id: '2' }],
    });
    // fromSurvey sets surveyStatus to the number 1 itself; the "status" text is only checked. The
    // title stays empty because the wording goes into question.
    expect(survey).toMatchObject({
      type: 'survey',
      surveyStatus: 1,
      title: '',
      question: '¿Tienes serpiente?',
      option: [{ id: '5', options: 'Sí', percentage: '66.7' }],
    });
  });

  it('needs its option list', () => {
    expect(() => News.fromSurvey({ id: '2', question: 'x' })).toThrow();
  });
});

describe('other records', () => {
  it.each([
    [
      'a category with sub-categories',
      () =>
        Category.fromJson({
          id: '1',
          category_name: 'Venenosas',
          image: '',
          subcategory: [{ id: '3', subcategory_name: 'Víboras', category_id: '1' }],
        }),
      { subcategory: [{ id: '3', subcategoryName: 'Víboras' }] },
    ],
    [
      'a comment without replies',
      () => Comment.fromJson({ ...comment, replay: [] }),
      { replay: [], totalLike: '2' },
    ],
    [
      'a comment with a reply',
      () => Comment.fromJson(comment),
      { replay: [{ id: '9', name: 'Luis', like: '' }] },
    ],
    [
      'a notification',
      () =>
        NotificationModel.fromJson({
          id: '1',
          title: 'Nueva',
          message: 'm',
          news_id: null,
          type: 'comment',
          date_sent: '2026-12-01 09:00:00',
        }),
      { newsId: '', type: 'comment', dateSent: '2026-12-01 09:00:00' },
    ],
    [
      'breaking news',
      () => BreakingNewsModel.fromJson({ id: '1', image: 'i', title: 't', description: '<b>d</b>' }),
      { description: '<b>d</b>' },
    ],
    ['a forecast', () => WeatherData.fromJson(weather), { text: 'Soleado' }],
  ])('parses %s', (_label, parse, expected) => {
    // Each row holds a function, so a parser that throws fails its own case and not the building
    // of the table.
    expect(parse()).toMatchObject(expected);
  });

  it.each([
    ['a category without its list', () => Category.fromJson({ id: '1', category_name: 'x' })],
    ['a comment without "replay"', () => Comment.fromJson({ ...comment, replay: undefined })],
    [
      'a reply with a numeric total',
      () => Comment.fromJson({ ...comment, replay: [{ id: '1', total_like: 0 }] }),
    ],
    ['a forecast without days', () => WeatherData.fromJson({ ...weather, forecast: { forecastday: [] } })],
    [
      'a forecast with a text temperature',
      () => WeatherData.fromJson({ ...weather, current: { ...weather.current, temp_c: '12' } }),
    ],
    ['a forecast without location', () => WeatherData.fromJson({ ...weather, location: undefined })],
  ])('refuses %s', (_label, parse) => {
    // Passed uncalled: expect runs it and catches the error.
    expect(parse).toThrow();
  });

  it('fails a whole reply when one element is bad, and keeps the order otherwise', () => {
    // The numeric id 8 makes the parser throw inside map, so the valid first article is not
    // returned either.
    expect(() => parseList([article, { ...article, id: 8 }], News.fromJson)).toThrow();
    expect(parseList([article, { ...article, id: '8' }], News.fromJson).map((n) => n.id)).toEqual(['7', '8']);
    // Having an index key is not enough; the data must be a real array.
    expect(() => parseList({ 0: article }, News.fromJson)).toThrow();
  });
});

describe('records without the id their controls send', () => {
  const reply = { id: '9', message: 'Sí', user_id: '4', name: 'Luis' };
  // The given replies replace the fixture's own list, and calling it with none gives an empty one.
  const withReplies = (...replay: object[]) => Comment.fromJson({ ...comment, replay });

  it.each([
    ['an empty reply', [{}], []],
    ['a reply with a null id', [{ ...reply, id: null }], []],
    ['a reply with an empty id', [{ ...reply, id: '' }], []],
    ['a reply with a blank id', [{ ...reply, id: '  ' }], []],
    ['an idless reply among others', [reply, {}, { ...reply, id: '10' }], ['9', '10']],
    ['replies with ids', [reply], ['9']],
  ])('a comment keeps its replies but %s', (_label, replay, kept) => {
    // Ids are trimmed for the test only, so two spaces count as empty; [9, none, 10] keeps "9" and
    // "10" in that order.
    expect(withReplies(...replay).replay.map((r) => r.id)).toEqual(kept);
  });

  it('a reply of the wrong kind still fails its comment', () => {
    // This reply has no id and would be left out, but its numeric message throws before the filter
    // is reached.
    expect(() => withReplies({ message: 5 })).toThrow();
  });

  // Builds a question with one option per given id; null stands for an id the server did not fill.
  const survey = (id: string | null, optionIds: (string | null)[]) => ({
    id,
    question: '¿Cuál?',
    option: optionIds.map((o) => ({ id: o, options: 'x', percentage: '0' })),
  });

  // Each row names the rule its list is filtered by. Question "3" goes because one of its two
  // options has no id, while "4" stays: with no options at all, the check on them holds. The
  // idless comment still carries "replay", since without that list it would throw instead of being
  // left out.
  it.each([
    ['comments', [comment, { ...comment, id: '' }, { replay: [] }], Comment.fromJson, hasId, ['1']],
    ['news', [article, { ...article, id: null }], News.fromJson, hasId, ['7']],
    [
      'bookmarks, by news id',
      [article, { ...article, id: '8', news_id: '' }],
      News.fromJson,
      hasNewsId,
      ['7'],
    ],
    [
      'survey questions, by question and option ids',
      [survey('2', ['5', '6']), survey('', ['5']), survey('3', ['5', null]), survey('4', [])],
      News.fromSurvey,
      isAnswerable,
      ['2', '4'],
    ],
    [
      'categories',
      [
        { id: '1', category_name: 'a', subcategory: [] },
        { id: '', category_name: 'b', subcategory: [] },
      ],
      Category.fromJson,
      hasId,
      ['1'],
    ],
    [
      'notifications',
      [{ id: '3', title: 't' }, { title: 'sin id' }],
      NotificationModel.fromJson,
      hasId,
      ['3'],
    ],
  ] as [string, object[], (v: unknown) => { id: string }, (r: never) => boolean, string[]][])(
    'a list of %s leaves out the records without one, in order',
    (_label, data, parse, keep, kept) => {
      // The table types keep as taking never so that rules for different records fit one column;
      // the cast makes it callable for this row's records.
      expect(parseList(data, parse, keep as (r: { id: string }) => boolean).map((r) => r.id)).toEqual(kept);
    },
  );

  it('a category keeps only the sub-categories with an id', () => {
    const category = Category.fromJson({
      id: '1',
      category_name: 'Venenosas',
      subcategory: [
        { id: '3', subcategory_name: 'Víboras' },
        { id: null, subcategory_name: 'Sin id' },
      ],
    });
    // The null id reads as empty, so that entry goes while the category itself and its other entry
    // stay.
    expect(category.subcategory.map((s) => s.id)).toEqual(['3']);
  });
});
