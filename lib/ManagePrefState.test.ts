/*
 * Checks the category preference screen's state against a test server and the AsyncStorage test
 * double. The pure selection rules come first, then what opening loads, then what a save sends,
 * stores and shows. Most opening and saving cases build the state with openPrefs, let loaded wait
 * for both parallel loads, act on it, and then compare the recorded messages, home calls and
 * requests. Server data, connection and globals are set before the step that reads them, since
 * open and _setUserCat read them as they run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEACTIVATED_USER_ID, LUCIA_ID, MATEO_ID } from '../devserver/server';
import { lastCategoryIds } from './Helper/Api/AccountApi';
import { getTranslated as text } from './Helper/Demo_Localization';
import { globals } from './Helper/String';
import {
  SAVE_OFFLINE_NOTICE_MS,
  StateManagePref,
  storedCategoryIds,
  toggleCategory,
} from './ManagePrefState';
import { endpointsOf, serverPerFile } from './testing/server';

const server = serverPerFile();
const ACCESS_KEY = process.env.EXPO_PUBLIC_ACCESS_KEY;

interface Opened {
  state: StateManagePref;
  shown: string[];
  home: number[];
  delays: number[];
}

/** The screen with user `id` stored ("" for nobody), its loads started but not waited for. */
async function openPrefs(id: string, from: 1 | 2 = 1): Promise<Opened> {
  // The store outlives a single test, so a "catId" saved by one would otherwise be found by the
  // next, and the offline save expects null there.
  await AsyncStorage.clear();
  if (id !== '') await AsyncStorage.setItem('id', id);
  const shown: string[] = [];
  const home: number[] = [];
  const delays: number[] = [];
  // Each call home adds one entry, so [1] means exactly once. The delay records its length and
  // resolves at once, which spares the offline save a real two-second wait.
  const state = new StateManagePref(from, {
    toHome: () => void home.push(1),
    delay: async (ms) => void delays.push(ms),
  });
  // Replaced before begin, because the loads can already report a lost connection.
  state.setSnackbar = (t: string) => void shown.push(t);
  state.begin();
  return { state, shown, home, delays };
}

/** Waits until the categories and the user's choice have both been handled. */
async function loaded(state: StateManagePref): Promise<void> {
  // Past the deadline the loop just ends, so a load that never settles shows up as a failed
  // expectation instead of a hang.
  const deadline = Date.now() + 5000;
  // Both flags are needed: categories and choice load in parallel and either may finish last.
  while ((state.isLoading || state.selection === 'waiting') && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Fields are name and value pairs in the order sent, so index 2 of a save is its "category_id".
 */
const saved = () => server.apiRequests('set_user_category').map((r) => r.fields);

describe('selection rules', () => {
  it.each([
    ['ticks an id', ['1'], '2', ['1', '2']],
    ['unticks the first occurrence', ['1', '2'], '1', ['2']],
    ['unticking the only one leaves "0"', ['3'], '3', ['0']],
    ['ticking beside "0" leaves only the new id', ['0'], '2', ['2']],
    ['a tap on an empty selection ticks it', [], '4', ['4']],
    ['ids compare as texts', ['01'], '1', ['01', '1']],
  ])('%s', (_label, before, id, after) => {
    // Unticking "3" from ["3"] leaves an empty list, which becomes ["0"]; ticking "2" beside "0"
    // gives ["0", "2"], from which the "0" is then filtered.
    expect(toggleCategory(before, id)).toEqual(after);
  });

  it.each([
    ['"0" confirmed', '0', true, ''],
    ['"0" refused', '0', false, '0'],
    ['ids confirmed', '1,2', true, '1,2'],
    ['ids refused', '1,2', false, '1,2'],
    ['empty', '', true, ''],
  ])('"catId" after a save: %s', (_label, catIdText, accepted, stored) => {
    // Only a confirmed "0" turns into the empty text; a refused one stays "0".
    expect(storedCategoryIds(catIdText, accepted)).toBe(stored);
  });

  it.each([
    ['several rows: the last one decides', [{ category_id: '1' }, { category_id: '3,4' }], '3,4'],
    ['no row', [], ''],
    ['an empty choice', [{ category_id: '' }], ''],
  ])('the user choice with %s', (_label, data, ids) => {
    expect(lastCategoryIds(data)).toBe(ids);
  });

  it.each([
    ['not a list', {}],
    ['a row without "category_id"', [{ id: '1' }]],
  ])('a reply with %s is not read', (_label, data) => {
    // The call sits in a function so that expect can catch the throw.
    expect(() => lastCategoryIds(data)).toThrow();
  });
});

describe('opening', () => {
  it('asks for the settings first, then the categories and the choice with the stored user', async () => {
    const { state } = await openPrefs(LUCIA_ID);
    await loaded(state);
    expect(endpointsOf(server)[0]).toBe('get_settings');
    // Sorted because these two start together and neither waits for the other; only the settings
    // request has a fixed place.
    expect(endpointsOf(server).slice(1).sort()).toEqual(['get_category', 'get_user_by_id']);
    expect(server.apiRequests('get_user_by_id')[0].fields).toEqual([
      ['access_key', ACCESS_KEY],
      ['user_id', LUCIA_ID],
    ]);
    expect(state.catList.map((c) => c.id)).toEqual(server.data.categories.map((c) => c.id));
    expect(state.selectedCatIds).toEqual(['1', '2']);
  });

  it('with categories switched off, no category is asked for and the list is empty', async () => {
    // Set before opening, since getCat decides by the mode once the settings reply is in.
    server.data.settings.category_mode = '0';
    const { state } = await openPrefs(LUCIA_ID);
    await loaded(state);
    expect(server.apiRequests('get_category')).toEqual([]);
    expect([state.isLoading, state.catList]).toEqual([false, []]);
  });

  it('an empty choice on the server gives an empty selection', async () => {
    const { state } = await openPrefs(MATEO_ID);
    await loaded(state);
    // The empty text is handled apart from split, which would turn it into [""], a selection of
    // one empty id.
    expect(state.selectedCatIds).toEqual([]);
  });

  it('offline: every load says so and the spinner goes', async () => {
    // Categories were switched on by an earlier settings reply of this run.
    globals.category_mode = '1';
    server.setConnection('none');
    const { state, shown } = await openPrefs(LUCIA_ID);
    await loaded(state);
    // One message each for settings, categories and choice; with the mode off, getCat would return
    // without a request and only two would come.
    expect(shown).toEqual([text('internetmsg'), text('internetmsg'), text('internetmsg')]);
    expect([state.isLoading, state.catList, state.selectedCatIds]).toEqual([false, [], []]);
  });
});

describe('saving', () => {
  it('a save tapped before the choice has come waits for it instead of wiping it', async () => {
    const { state, shown, home } = await openPrefs(LUCIA_ID, 2);
    // No wait for the loads here: _setUserCat itself holds until the choice has settled, and only
    // then joins the ids to "1,2".
    await state.skip();
    expect(saved()).toEqual([
      [
        ['access_key', ACCESS_KEY],
        ['user_id', LUCIA_ID],
        ['category_id', '1,2'],
      ],
    ]);
    expect([shown, home, await AsyncStorage.getItem('catId'), globals.CATID]).toEqual([
      [text('prefrence_save')],
      [1],
      '1,2',
      '1,2',
    ]);
  });

  it('unticking the last category sends "0" and stores no category', async () => {
    const { state } = await openPrefs(LUCIA_ID);
    await loaded(state);
    // The taps take ["1", "2"] to ["2"] and then, through the empty list, to ["0"].
    state.onCategoryTap('1');
    state.onCategoryTap('2');
    await state._setUserCat();
    expect(saved()[0][2]).toEqual(['category_id', '0']);
    // The store's test double reads an empty text back as nothing; the key is there all the same.
    expect([await AsyncStorage.getAllKeys(), await AsyncStorage.getItem('catId')]).toEqual([
      expect.arrayContaining(['catId']),
      null,
    ]);
    expect(server.data.users.find((u) => u.id === LUCIA_ID)?.categoryIds).toBe('');
  });

  it('a refused save says so, stores the choice as sent and opens the home shell', async () => {
    const { state, shown, home } = await openPrefs(DEACTIVATED_USER_ID);
    await loaded(state);
    // On an empty selection a tap on "0" adds it, the filter removes it again, and the emptied
    // list becomes ["0"], so "0" is what gets sent.
    state.onCategoryTap('0');
    await state._setUserCat();
    expect(saved()).toHaveLength(1);
    expect([shown, home, await AsyncStorage.getItem('catId')]).toEqual([
      [text('prefrence_not_saved')],
      [1],
      '0',
    ]);
  });

  it('signed out: the requests carry an empty user id and a save still stores and leaves', async () => {
    const { state, home } = await openPrefs('');
    await loaded(state);
    state.onCategoryTap('3');
    await state._setUserCat();
    expect(server.apiRequests('get_user_by_id')[0].fields).toEqual([
      ['access_key', ACCESS_KEY],
      ['user_id', ''],
    ]);
    expect(saved()[0]).toEqual([
      ['access_key', ACCESS_KEY],
      ['user_id', ''],
      ['category_id', '3'],
    ]);
    // A confirmed and a refused save both store "3" and go home, so the outcome does not depend on
    // the server accepting an empty user id.
    expect([home, await AsyncStorage.getItem('catId')]).toEqual([[1], '3']);
  });

  it('offline: after two seconds it says so, sends and stores nothing and stays', async () => {
    const { state, shown, home, delays } = await openPrefs(LUCIA_ID);
    await loaded(state);
    // Cut only after loading, so the one message in shown comes from the save and not from the
    // loads.
    server.setConnection('none');
    await state._setUserCat();
    expect([shown, delays, home, saved(), await AsyncStorage.getItem('catId')]).toEqual([
      [text('internetmsg')],
      [SAVE_OFFLINE_NOTICE_MS],
      [],
      [],
      null,
    ]);
  });

  it('a choice that could not be read is never overwritten by an untouched save', async () => {
    // Opening offline leaves the selection "failed". With the connection back and no tap made, the
    // save goes home without a request; sending the empty selection would have wiped "1,2".
    server.setConnection('none');
    const { state, home } = await openPrefs(LUCIA_ID);
    await loaded(state);
    server.setConnection('wifi');
    await state._setUserCat();
    expect([saved(), home]).toEqual([[], [1]]);
    expect(server.data.users.find((u) => u.id === LUCIA_ID)?.categoryIds).toBe('1,2');
  });
});
