/*
 * Posts the category requests through `call`: a listed record that raises `ParseError` turns the
 * whole reply into an `invalid` result, while one that `hasId` refuses is just left out.
 */
import { Category } from '../../Model/Category';
import { hasId } from '../../Model/Json';
import { Api } from '../String';
import { call, key, listOf, nothing, userId, type CallOptions } from './Call';

export function getCategories(options: CallOptions = {}) {
  return call(Api.getCatApi, { access_key: key() }, listOf(Category.fromJson, hasId), options);
}

/** Stores the signed-in user's categories: `catIds` comma-separated, "0" for none. */
export function setUserCategories(catIds: string, options: CallOptions = {}) {
  return call(
    Api.setUserCatApi,
    { access_key: key(), user_id: userId(), category_id: catIds },
    nothing,
    options,
  );
}
