import { Api } from '../String';
import { call, key, type CallOptions } from './Call';

/** The server settings: "data" as it came (switches, ad unit ids, page texts). */
export function getSettings(options: CallOptions = {}) {
  return call(Api.getSettingApi, { access_key: key() }, (reply) => reply.data, options);
}
