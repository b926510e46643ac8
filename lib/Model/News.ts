import { hasId, RecordReader } from './Json';
import { Option } from './Survey';

/** One further image of an article. */
export interface ImageData {
  otherImage: string;
}

export const ImageData = {
  fromJson(value: unknown): ImageData {
    return { otherImage: new RecordReader(value, 'ImageData').text('other_image') };
  },
};

export type NewsType = 'news' | 'survey';

/** One article, one survey question, or one search-history row. */
export interface News {
  id: string;
  newsId: string;
  categoryId: string;
  title: string;
  cientifico: string;
  date: string;
  contentType: string;
  contentValue: string;
  image: string;
  description: string;
  patron: string;
  categoryName: string;
  totalLike: string;
  like: string;
  tagId: string;
  tagName: string;
  subcategoryId: string;
  imageData: ImageData[];
  /**
   * Passed in by titleOnly; fromJson and fromSurvey leave it false.
   */
  history: boolean;
  question: string;
  type: NewsType;
  option: Option[];
  /** 1 while a survey question is open, 2 once its result is shown; 0 for articles. */
  surveyStatus: number;
}

/**
 * Makes new imageData and option arrays on each call, so changing one record's lists can't affect
 * another's.
 */
function blank(type: NewsType): News {
  return {
    id: '',
    newsId: '',
    categoryId: '',
    title: '',
    cientifico: '',
    date: '',
    contentType: '',
    contentValue: '',
    image: '',
    description: '',
    patron: '',
    categoryName: '',
    totalLike: '',
    like: '',
    tagId: '',
    tagName: '',
    subcategoryId: '',
    imageData: [],
    history: false,
    question: '',
    type,
    option: [],
    surveyStatus: 0,
  };
}

export const News = {
  fromJson(value: unknown): News {
    const r = new RecordReader(value, 'News');
    // Required even for an article without further images: [] passes, while null or an absent key
    // throws.
    const imageData = r.list('image_data', ImageData.fromJson);
    const news = blank('news');
    news.imageData = imageData;
    news.id = r.text('id');
    r.drop('user_id');
    news.newsId = r.text('news_id');
    news.categoryId = r.text('category_id');
    news.title = r.text('title');
    news.cientifico = r.text('cientifico');
    news.date = r.text('date');
    news.contentType = r.text('content_type');
    news.contentValue = r.text('content_value');
    news.image = r.text('image');
    news.description = r.text('description');
    news.patron = r.text('patron');
    news.categoryName = r.text('category_name');
    // Checked but not stored, so a numeric counter fails the article although no field holds it.
    r.drop('counter', 'date_sent');
    news.totalLike = r.text('total_like');
    news.like = r.text('like');
    news.tagId = r.text('tag_id');
    news.tagName = r.text('tag_name');
    r.drop('dislike');
    news.subcategoryId = r.text('subcategory_id');
    r.drop('total_dislike');
    return news;
  },

  fromSurvey(value: unknown): News {
    const r = new RecordReader(value, 'Survey');
    // A question without this list throws before any other field is read.
    const option = r.list('option', Option.fromJson);
    const news = blank('survey');
    news.option = option;
    news.id = r.text('id');
    news.question = r.text('question');
    // The record's own status is only checked for its kind. The value below is fixed, so a status
    // of '2' still gives surveyStatus 1.
    r.drop('status');
    news.surveyStatus = 1;
    return news;
  },

  /** A search-history row or a typed suggestion: only a title. */
  titleOnly(title: string, history: boolean): News {
    const news = blank('news');
    news.title = title;
    news.history = history;
    return news;
  },
};

/** A bookmark entry opens, likes and removes its article by "news_id". */
export function hasNewsId(news: News): boolean {
  return news.newsId.trim() !== '';
}

/** An answer sends the question's id and the chosen option's: a question lacking either is left out. */
export function isAnswerable(question: News): boolean {
  return hasId(question) && question.option.every(hasId);
}
