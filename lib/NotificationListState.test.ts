/*
 * Exercises the notifications page state against a development server that records the API
 * requests it receives. A loader sets the signed-in user, builds the state and waits for both
 * first pages. The tests then scroll, select, delete or refresh, and compare the resulting rows,
 * selection and snackbar texts with the requests sent. The user id is a shared global, so it has
 * to be set before loading.
 */
import { LUCIA_ID, MATEO_NOTIFICATION_ID } from '../devserver/server';
import { getTranslated } from './Helper/Demo_Localization';
import { globals } from './Helper/String';
import { NEWS_TAB, PERSONAL_TAB, StateNoti } from './NotificationListState';
import { serverPerFile } from './testing/server';

const server = serverPerFile();

/**
 * Collects snackbar texts in call order, so a test can check what the user was told without a
 * mounted screen.
 */
class Probe extends StateNoti {
  shown: string[] = [];
  override setSnackbar(text: string): void {
    this.shown.push(text);
  }
}

/**
 * Calls the two loaders directly because start() discards their promises, which would leave
 * nothing to await here.
 */
async function loaded(userId = LUCIA_ID): Promise<Probe> {
  globals.CUR_USERID = userId;
  const state = new Probe();
  await Promise.all([state.getUserNotification(), state.getNotification()]);
  return state;
}

/**
 * Fields stay as name and value pairs in request order, so toEqual also fails when a field moves.
 */
const fieldsOf = (endpoint: string) => server.apiRequests(endpoint).map((r) => r.fields);
const key = process.env.EXPO_PUBLIC_ACCESS_KEY;

describe('notification lists: loading', () => {
  it('both lists ask with their fields in order', async () => {
    await loaded();
    expect(fieldsOf('get_user_notification')).toEqual([
      [
        ['limit', '10'],
        ['offset', '0'],
        ['access_key', key],
        ['user_id', LUCIA_ID],
      ],
    ]);
    expect(fieldsOf('get_notification')).toEqual([
      [
        ['limit', '10'],
        ['offset', '0'],
        ['access_key', key],
      ],
    ]);
  });

  it('signed out, the personal tab is empty without a request; the news tab loads', async () => {
    // With an empty user id getUserNotification returns before loading: the flag drops, the list
    // stays empty and failure stays null, which bodyOf reports as 'empty'.
    const state = await loaded('');
    expect(state.bodyOf(PERSONAL_TAB)).toBe('empty');
    expect(state.bodyOf(NEWS_TAB)).toBe('list');
    expect(server.apiRequests('get_user_notification')).toEqual([]);
  });

  it('14 general notifications: 10, then 14 at the end of the list, then nothing more', async () => {
    const state = await loaded();
    expect(state.news.list.items.length).toBe(10);
    // The scroll listener returns nothing to await, hence the timers. The first call fetches from
    // offset 10 and brings the 4 remaining rows; the second finds nothing more wanted, so no third
    // offset appears.
    state._scrollListener();
    await new Promise((r) => setTimeout(r, 100));
    state._scrollListener();
    await new Promise((r) => setTimeout(r, 50));
    expect(state.news.list.items.length).toBe(14);
    expect(fieldsOf('get_notification').map((f) => new Map(f).get('offset'))).toEqual(['0', '10']);
  });

  it('offline, both tabs end their placeholders with the offline text', async () => {
    server.setConnection('none');
    const state = await loaded();
    expect([state.bodyOf(PERSONAL_TAB), state.bodyOf(NEWS_TAB)]).toEqual(['offline', 'offline']);
    expect(state.shown[0]).toBe(getTranslated('internetmsg'));
  });
});

describe('notification lists: selection and deletion', () => {
  it('rows 10 then 7 are deleted in that order; the rows go and the next page moves up', async () => {
    const state = await loaded();
    // Selecting 10 before 7 shows that the ids are sent in selection order, not sorted.
    state.onSelect('10', true);
    state.onSelect('7', true);
    expect(state.deleteIds).toEqual(['10', '7']);
    await state.deleteNoti();
    expect(fieldsOf('delete_user_notification')).toEqual([
      [
        ['access_key', key],
        ['id', '10,7'],
        ['user_id', LUCIA_ID],
      ],
    ]);
    expect(state.personal.list.items.some((n) => n.id === '10' || n.id === '7')).toBe(false);
    expect(state.deleteIds).toEqual([]);
    expect(state.shown).toEqual([getTranslated('delete_noti')]);
    // Ten rows were loaded and two removed, so the next page starts at 10 - 2 = 8. Starting at 10
    // would skip the two rows that moved up on the server.
    expect([state.personal.list.offset, state.personal.list.total]).toEqual([8, 10]);
    state._scrollListener1();
    await new Promise((r) => setTimeout(r, 100));
    // Nothing skipped: the list now holds every remaining notification exactly once.
    const remaining = server.data.userNotifications.filter((n) => n.userId === LUCIA_ID).map((n) => n.id);
    // Sorting both sides ignores row order but still exposes a missing or repeated id.
    expect(state.personal.list.items.map((n) => n.id).sort()).toEqual(remaining.sort());
  });

  it.each([
    ['unselecting the only row', (s: StateNoti) => s.onSelect('3', false)],
    ['another tab', (s: StateNoti) => s._handleTabControllerTick(NEWS_TAB)],
    ['a refresh of the personal list', (s: StateNoti) => void s._refresh()],
  ])('%s leaves nothing selected', async (_label, act) => {
    const state = await loaded();
    state.onSelect('3', true);
    // The refresh is not awaited: _refresh clears the selection synchronously, before its request
    // ends.
    act(state);
    expect(state.deleteIds).toEqual([]);
  });

  it('unselecting removes only the first occurrence, in selection order', async () => {
    const state = await loaded();
    for (const id of ['5', '2', '9']) state.onSelect(id, true);
    // The id at index 1 goes and the others keep their places.
    state.onSelect('2', false);
    expect(state.deleteIds).toEqual(['5', '9']);
  });

  it("a refused deletion shows the server's message and keeps the selection and the rows", async () => {
    const state = await loaded();
    state.onSelect('4', true);
    // onSelect does not check that an id is among the loaded rows, so another user's notification
    // can be selected. The server refuses the whole request, and deleteNoti returns before
    // touching rows or selection, so row 4 stays too.
    state.onSelect(MATEO_NOTIFICATION_ID, true);
    const before = state.personal.list.items.length;
    await state.deleteNoti();
    expect(state.shown).toEqual(['No puedes borrar las notificaciones de otra persona.']);
    expect(state.deleteIds).toEqual(['4', MATEO_NOTIFICATION_ID]);
    expect(state.personal.list.items.length).toBe(before);
  });
});
