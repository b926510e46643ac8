import { hasId } from '../../Model/Json';
import { NotificationModel } from '../../Model/Notification';
import { Api } from '../String';
import { call, key, messageOf, pageFields, pageOf, userId, type CallOptions } from './Call';

/** One page of the general notifications. */
export function getNotifications(offset: number, options: CallOptions = { only200: true }) {
  return call(
    Api.getNotificationApi,
    { ...pageFields(offset), access_key: key() },
    pageOf(NotificationModel.fromJson),
    { ...options, read: { total: true } },
  );
}

/** One page of the signed-in user's own notifications. */
export function getUserNotifications(offset: number, options: CallOptions = { only200: true }) {
  return call(
    Api.getUserNotificationApi,
    { ...pageFields(offset), access_key: key(), user_id: userId() },
    // Selection and deletion go by id.
    pageOf(NotificationModel.fromJson, hasId),
    { ...options, read: { total: true } },
  );
}

/**
 * Deletes personal notifications by id. "user_id" goes last, so that the server can refuse
 * deleting another user's notifications.
 */
export function deleteUserNotifications(ids: readonly string[], options: CallOptions = {}) {
  return call(Api.deleteUserNotiApi, { access_key: key(), id: ids.join(','), user_id: userId() }, messageOf, {
    ...options,
    read: { message: true },
  });
}
