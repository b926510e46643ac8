/*
 * Feeds the content server's sample replies through readEnvelope and then the model parsers, so a
 * sample that no longer fits its model fails here. MODELS pairs each endpoint with its parser and
 * drives one test per entry; a list endpoint left out of it isn't parsed here.
 */
import { sampleReplies } from '../../devserver/samples';
import { readEnvelope } from '../Helper/Request';
import { BreakingNewsModel } from './BreakingNews';
import { Category } from './Category';
import { Comment } from './Comment';
import { parseList } from './Json';
import { News } from './News';
import { NotificationModel } from './Notification';
import { WeatherData } from './WeatherData';

/** Which model each endpoint's "data" list is read with. */
const MODELS: Record<string, (value: unknown) => unknown> = {
  get_news: News.fromJson,
  get_news_by_id: News.fromJson,
  get_news_by_category: News.fromJson,
  get_news_by_tag: News.fromJson,
  get_news_by_user_category: News.fromJson,
  get_bookmark: News.fromJson,
  get_question: News.fromSurvey,
  get_question_result: News.fromSurvey,
  get_breaking_news: BreakingNewsModel.fromJson,
  get_category: Category.fromJson,
  get_comment_by_news: Comment.fromJson,
  set_comment: Comment.fromJson,
  get_notification: NotificationModel.fromJson,
  get_user_notification: NotificationModel.fromJson,
};

const replies = sampleReplies('http://127.0.0.1:8088');

describe("the content server's sample replies", () => {
  it.each(Object.entries(MODELS))('%s parses, every record, with its model', (endpoint, parse) => {
    // Serialised first because readEnvelope is given the body as text; properties set to undefined
    // vanish on the way.
    const outcome = readEnvelope(200, JSON.stringify(replies[endpoint]), { message: true });
    expect(outcome.kind).toBe('ok');
    // Narrows the type so that outcome.reply can be read; the expect above has already failed for
    // any other kind.
    if (outcome.kind !== 'ok') return;
    const records = parseList(outcome.reply.data, parse);
    // An empty list would parse without testing a single record, so at least one is demanded.
    expect(records.length).toBeGreaterThan(0);
  });

  it('the forecast parses', () => {
    expect(WeatherData.fromJson(replies.weather).text).not.toBe('');
  });

  it('every paged list carries its total as a decimal text', () => {
    for (const endpoint of ['get_news', 'get_news_by_category', 'get_comment_by_news', 'get_notification']) {
      expect(readEnvelope(200, JSON.stringify(replies[endpoint]), { total: true }).kind).toBe('ok');
    }
  });
});
