/*
 * Offers open survey questions, records answers and reports results. Answers are stored as a map
 * from question id to an inner map from user id to option id. Once setQuestionResult adds an entry
 * there, the question leaves that user's getQuestion list and appears in getQuestionResult. All
 * three handlers rely on the same answered check, so the two lists never overlap for a user.
 */
import type { Handler } from '../call';
import { ApiError, ok } from '../envelope';
import { activeUser, findQuestion, findUser } from '../lookup';
import { questionRecord } from '../records';

function answered(store: Parameters<Handler>[0]['store'], questionId: string, userId: string): boolean {
  // A question nobody has answered has no inner map yet, which counts as not answered.
  return store.answers.get(questionId)?.has(userId) ?? false;
}

/** The open questions this user has not answered yet. */
export const getQuestion: Handler = ({ fields, store }) => {
  const user = findUser(store, fields.id('user_id'));
  const open = store.questions.filter((q) => q.status === '1' && !answered(store, q.id, user.id));
  return ok(
    open.length === 0 ? 'No hay encuestas pendientes.' : 'Encuestas encontradas.',
    open.map((q) => questionRecord(store, q)),
  );
};

/** One answer per user and question. */
export const setQuestionResult: Handler = ({ fields, store }) => {
  const user = activeUser(store, fields.id('user_id'));
  const question = findQuestion(store, fields.id('question_id'));
  const optionId = fields.id('option_id');
  if (question.status !== '1') throw new ApiError('Esta encuesta está cerrada.');
  // The option must belong to this question. questionRecord counts answers by matching option ids,
  // so a foreign id would use up the user's answer without appearing in any count.
  if (!question.options.some((o) => o.id === optionId)) throw new ApiError('Opción no válida.');
  // The first answer is final. Without this check the set call below would silently overwrite it.
  if (answered(store, question.id, user.id)) throw new ApiError('Ya respondiste esta encuesta.');
  let answers = store.answers.get(question.id);
  if (!answers) {
    answers = new Map();
    store.answers.set(question.id, answers);
  }
  answers.set(user.id, optionId);
  return ok('Gracias por tu respuesta.');
};

/** The results of every question this user has answered. */
export const getQuestionResult: Handler = ({ fields, store }) => {
  const user = findUser(store, fields.id('user_id'));
  // Status is not tested, so questions that have since closed still show their results.
  const mine = store.questions.filter((q) => answered(store, q.id, user.id));
  return ok(
    mine.length === 0 ? 'Aún no has respondido encuestas.' : 'Resultados encontrados.',
    mine.map((q) => questionRecord(store, q)),
  );
};
