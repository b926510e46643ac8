/*
 * Turns comment records and their nested replies into typed objects. Comment.fromJson hands each
 * reply to Reply.fromJson, and a field of the wrong kind in a reply throws and so fails the
 * comment around it. Absent and null texts become empty.
 */
import { hasId, RecordReader } from './Json';

/** One reply to a comment. */
export interface Reply {
  id: string;
  message: string;
  profile: string;
  date: string;
  name: string;
  userId: string;
  /**
   * Votes and totals stay texts, so "0" and an absent value, read as "", remain distinct.
   */
  like: string;
  dislike: string;
  totalLike: string;
  totalDislike: string;
}

export const Reply = {
  fromJson(value: unknown): Reply {
    const r = new RecordReader(value, 'Reply');
    const reply: Reply = {
      id: r.text('id'),
      message: r.text('message'),
      profile: r.text('profile'),
      date: r.text('date'),
      name: r.text('name'),
      userId: r.text('user_id'),
      like: r.text('like'),
      dislike: r.text('dislike'),
      totalLike: r.text('total_like'),
      totalDislike: r.text('total_dislike'),
    };
    // Checked though not kept: a numeric "status" here fails the reply.
    r.drop('parent_id', 'news_id', 'status');
    return reply;
  },
};

/** One top-level comment with its replies ("replay" on the wire). */
export interface Comment {
  id: string;
  message: string;
  profile: string;
  date: string;
  name: string;
  like: string;
  dislike: string;
  totalLike: string;
  totalDislike: string;
  userId: string;
  /**
   * Must be a list on the wire: a missing or null one throws, and only [] means no replies.
   */
  replay: Reply[];
}

export const Comment = {
  fromJson(value: unknown): Comment {
    const r = new RecordReader(value, 'Comment');
    // A reply's votes, deletion and report all send its id: one without it is left out.
    const replay = r.list('replay', Reply.fromJson, hasId);
    const id = r.text('id');
    const message = r.text('message');
    const profile = r.text('profile');
    const name = r.text('name');
    const date = r.text('date');
    r.drop('status');
    const like = r.text('like');
    const dislike = r.text('dislike');
    const totalDislike = r.text('total_dislike');
    const totalLike = r.text('total_like');
    const userId = r.text('user_id');
    return { id, message, profile, date, name, like, dislike, totalLike, totalDislike, userId, replay };
  },
};
