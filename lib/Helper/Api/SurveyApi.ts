import { isAnswerable, News } from '../../Model/News';
import { Api } from '../String';
import { call, key, listOf, nothing, userId, type CallOptions } from './Call';

/** The open survey questions of the signed-in user. */
export function getQuestions(options: CallOptions = {}) {
  return call(
    Api.getQueApi,
    { access_key: key(), user_id: userId() },
    listOf(News.fromSurvey, isAnswerable),
    options,
  );
}

export function setQuestionResult(questionId: string, optionId: string, options: CallOptions = {}) {
  return call(
    Api.setQueResultApi,
    { access_key: key(), user_id: userId(), question_id: questionId, option_id: optionId },
    nothing,
    options,
  );
}

/** The results of the questions the user answered, with each option's percentage. */
export function getQuestionResults(options: CallOptions = {}) {
  return call(
    Api.getQueResultApi,
    { access_key: key(), user_id: userId() },
    listOf(News.fromSurvey),
    options,
  );
}
