/*
 * Finds rows by id for the handlers and puts lists in display order. The find functions throw
 * ApiError when nothing matches, so callers can use the result without a null check. They return
 * the stored object itself, so changing a result changes the store. Ids are compared as strings:
 * "07" does not find "7".
 */
import type { Article, Comment, Store, SurveyQuestion, User } from '../data/types';
import { ApiError } from './envelope';

export function findUser(store: Store, id: string): User {
  const user = store.users.find((u) => u.id === id);
  if (!user) throw new ApiError('Usuario no encontrado.');
  return user;
}

/** A user who may change things: exists and is not deactivated. */
export function activeUser(store: Store, id: string): User {
  const user = findUser(store, id);
  if (user.status !== '1') throw new ApiError('Esta cuenta está desactivada.');
  return user;
}

export function findArticle(store: Store, id: string): Article {
  const article = store.articles.find((a) => a.id === id);
  if (!article) throw new ApiError('Noticia no encontrada.');
  return article;
}

export function findComment(store: Store, id: string): Comment {
  const comment = store.comments.find((c) => c.id === id);
  if (!comment) throw new ApiError('Comentario no encontrado.');
  return comment;
}

export function findQuestion(store: Store, id: string): SurveyQuestion {
  const question = store.questions.find((q) => q.id === id);
  if (!question) throw new ApiError('Encuesta no encontrada.');
  return question;
}

/** Newest first; equal dates by higher id, so the order is stable. */
export function newestFirst<T extends { id: string }>(items: readonly T[], date: (item: T) => string): T[] {
  // The copy is needed because sort works in place and would reorder the store's own array. Dates
  // are compared as text, so their format must sort in time order. Ids are compared as numbers: on
  // equal dates "10" comes before "9", which a text comparison would reverse.
  return [...items].sort((a, b) => date(b).localeCompare(date(a)) || Number(b.id) - Number(a.id));
}
