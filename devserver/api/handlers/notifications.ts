/*
 * Lists the general notifications, and lists or deletes those of a single user. Both lists are
 * sorted newest first, cut to the requested page and sent with the full row count; an empty list
 * is a success with its own message, not a refusal. The user handlers call findUser, not
 * activeUser, so a deactivated account can still read and delete its notifications.
 */
import type { Handler } from '../call';
import { ApiError, ok } from '../envelope';
import { slice } from '../fields';
import { findUser, newestFirst } from '../lookup';
import { notificationRecord, userNotificationRecord } from '../records';

export const getNotification: Handler = ({ fields, store, base }) => {
  const rows = newestFirst(store.notifications, (n) => n.dateSent);
  const data = slice(rows, fields.paging()).map((n) => notificationRecord(n, base));
  return ok(rows.length === 0 ? 'No hay notificaciones.' : 'Notificaciones encontradas.', data, rows.length);
};

export const getUserNotification: Handler = ({ fields, store }) => {
  const user = findUser(store, fields.id('user_id'));
  const rows = newestFirst(
    store.userNotifications.filter((n) => n.userId === user.id),
    (n) => n.date,
  );
  const data = slice(rows, fields.paging()).map(userNotificationRecord);
  return ok(
    rows.length === 0 ? 'No tienes notificaciones.' : 'Notificaciones encontradas.',
    data,
    rows.length,
  );
};

/**
 * Deletes the given ids ("12,7"), all or none. The owner is named by "user_id": ids alone would
 * let anyone delete anyone's notifications.
 */
export const deleteUserNotification: Handler = ({ fields, store }) => {
  const user = findUser(store, fields.id('user_id'));
  const ids = fields.idList('id');
  if (ids.length === 0) throw new ApiError('Falta el campo "id".');
  // Every id is checked before anything is removed. If 12 belongs to the user and 7 to someone
  // else, the throw leaves both rows in place.
  for (const id of ids) {
    const row = store.userNotifications.find((n) => n.id === id);
    if (!row) throw new ApiError('Notificación no encontrada.');
    if (row.userId !== user.id) throw new ApiError('No puedes borrar las notificaciones de otra persona.');
  }
  // Assigns a new array, so the store must be read again for the current list; a reference taken
  // earlier still shows the deleted rows.
  store.userNotifications = store.userNotifications.filter((n) => !ids.includes(n.id));
  return ok(ids.length === 1 ? 'Notificación eliminada.' : 'Notificaciones eliminadas.');
};
