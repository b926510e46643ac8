/*
 * Turns one breaking-news record into a typed object through RecordReader: absent or null fields
 * become empty texts, and other non-texts throw ParseError.
 */
import { RecordReader } from './Json';

export interface BreakingNewsModel {
  id: string;
  image: string;
  title: string;
  /** HTML body. */
  description: string;
}

export const BreakingNewsModel = {
  fromJson(value: unknown): BreakingNewsModel {
    const r = new RecordReader(value, 'BreakingNewsModel');
    return {
      id: r.text('id'),
      image: r.text('image'),
      title: r.text('title'),
      description: r.text('description'),
    };
  },
};
