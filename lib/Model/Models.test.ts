/*
 * Checks the record parsers against hand-written replies: what they accept, what they refuse and
 * what they leave out. Three valid fixtures serve as the base, and failure cases often spread one
 * of them and override a single key, so that the throw can be traced to that key. Parsed records
 * are mostly compared with toMatchObject, which ignores properties it isn't given.
 */
import { BreakingNewsModel } from './BreakingNews';
import { Category } from './Category';
import { Comment } from './Comment';
import { parseList } from './Json';
import { News } from './News';
import { NotificationModel } from './Notification';
import { WeatherData } from './WeatherData';

/**
 * A valid article. It has no dislike, total_dislike or date_sent, which News.fromJson drops, so it
 * also shows that absent dropped keys pass.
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
 * The reply leaves out profile, date and its counters; these read as empty texts, so the record is
 * still valid.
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
 * The null mintemp_c is deliberate input: the "a forecast" case below expects this record to parse
 * all the same.
 */
const weather = {
  location: { name: 'Madrid', region: 'Madrid', country: 'Spain' },
  current: { temp_c: 12.5, condition: { text: 'Soleado', icon: '//x.png' } },
  forecast: { forecastday: [{ day: { maxtemp_c: 15, mintemp_c: null } }] },
};

describe('News.fromJson', () => {
  it('keeps every field as text and marks the record as news', () => {
    const news = News.fromJson(article);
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
    // The counter is read only to check its kind; the parsed record must not carry it.
    expect(news).not.toHaveProperty('counter');
  });

  // Each row pairs a label with the keys laid over the article. An undefined image_data acts like
  // an absent one, since the reader looks only at the value.
  it.each([
    ['"total_like" as a number', { total_like: 5 }],
    ['a dropped key of the wrong kind', { counter: 3 }],
    ['"like" as a boolean', { like: true }],
    ['"image_data" missing', { image_data: undefined }],
    ['"image_data" null', { image_data: null }],
    ['an image that is not an object', { image_data: ['x.png'] }],
    ['"title" as an object', { title: { es: 'x' } }],
  ])('fails for %s', (_label, change) => {
    expect(() => News.fromJson({ ...article, ...change })).toThrow();
  });

  it('reads absent and null alike', () => {
    // Rest destructuring leaves the key out altogether, so this covers a truly absent key, not one
    // set to undefined.
    const { like: _like, ...withoutLike } = article;
    expect(News.fromJson(withoutLike).like).toBe('');
    expect(News.fromJson({ ...article, like: null }).like).toBe('');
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
    // surveyStatus is the number 1 set by fromSurvey, not the text '1' from status; title keeps
    // its blank default.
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
  // Rows hold a function rather than a parsed record, so a throw fails its own test instead of
  // breaking the building of the table. Arrays inside toMatchObject must match in length, so
  // replay: [] does prove that there are no replies.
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
    // The function is passed uncalled, so that toThrow can run it and catch the error.
    expect(parse).toThrow();
  });

  it('fails a whole reply when one element is bad, and keeps the order otherwise', () => {
    // The numeric id 8 makes the second element throw, so the valid first one isn't returned
    // either.
    expect(() => parseList([article, { ...article, id: 8 }], News.fromJson)).toThrow();
    expect(parseList([article, { ...article, id: '8' }], News.fromJson).map((n) => n.id)).toEqual(['7', '8']);
    // An object with index keys is no array, so parseList refuses it.
    expect(() => parseList({ 0: article }, News.fromJson)).toThrow();
  });
});
