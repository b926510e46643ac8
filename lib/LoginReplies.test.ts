/*
 * Checks the functions that turn request outcomes and account names into what the sign-in acts on.
 * The outcomes are built by hand, so no server or network takes part. Each table row gives a
 * label, the input and the expected result, and the outcomes in NO_ANSWER are run through all
 * three reply readers, which must each treat them as no usable answer.
 */
import type { Outcome, Reply } from './Helper/Request';
import { categoryIdsOf, displayNameFor, fcmTokenStored, readSignupReply } from './LoginReplies';

/**
 * Repeats the three values in "body", as the parsed envelope would hold them.
 */
function reply(error: string, data: unknown, message = ''): Reply {
  return { error, data, message, total: 0, body: { error, data, message } };
}

/**
 * Accepted and refused replies both have HTTP status 200 here; what sets them apart is the "error"
 * text, "false" or "true".
 */
const ok = (data: unknown): Outcome => ({ kind: 'ok', status: 200, reply: reply('false', data) });
const refused = (message: string): Outcome => ({
  kind: 'refused',
  status: 200,
  reply: reply('true', null, message),
});

/** The outcomes that carry no usable answer at all. */
const NO_ANSWER: [string, Outcome][] = [
  ['a time-out', { kind: 'timeout' }],
  ['a transport failure', { kind: 'network', error: new Error('ECONNRESET') }],
  ['a body that is not JSON', { kind: 'invalid', status: 200, reason: 'not-json' }],
  ['a body without the envelope', { kind: 'invalid', status: 200, reason: 'envelope' }],
  ['an HTTP error', { kind: 'http', status: 500 }],
];

/**
 * Serves as the expected record, so it has no "is_login": the rows add that to the input, and the
 * reader must move it to isLogin instead of leaving it in the record. The empty "mobile" shows
 * that an empty text counts as present.
 */
const RECORD = {
  id: '12',
  name: 'Lucía',
  email: 'lucia@zelvo.test',
  mobile: '',
  profile: 'http://127.0.0.1/images/avatar-1.png',
  type: 'email',
  status: '1',
};

// The kind depends on "status" and isLogin on "is_login", independently of each other, so the rows
// combine both values of each. An "is_login" other than "1" reads as false.
describe('"user_signup" reply', () => {
  it.each([
    ['a returning user', { ...RECORD, is_login: '0' }, { kind: 'active', record: RECORD, isLogin: false }],
    ['a first sign-in', { ...RECORD, is_login: '1' }, { kind: 'active', record: RECORD, isLogin: true }],
    [
      'a deactivated account',
      { ...RECORD, status: '0', is_login: '0' },
      { kind: 'deactivated', record: { ...RECORD, status: '0' }, isLogin: false },
    ],
    [
      'a deactivated account at its first sign-in',
      { ...RECORD, status: '0', is_login: '1' },
      { kind: 'deactivated', record: { ...RECORD, status: '0' }, isLogin: true },
    ],
    [
      'any other "is_login"',
      { ...RECORD, is_login: 'yes' },
      { kind: 'active', record: RECORD, isLogin: false },
    ],
  ])('%s', (_label, data, expected) => {
    expect(readSignupReply(ok(data))).toEqual(expected);
  });

  it("a refusal carries the server's message as it comes", () => {
    expect(readSignupReply(refused('Acceso denegado.'))).toEqual({
      kind: 'refused',
      message: 'Acceso denegado.',
    });
  });

  // A number is dropped when the texts are gathered, so an id of 12 ends like a missing id. The
  // list is refused although its first entry would be a complete record.
  it.each([
    ...NO_ANSWER,
    ['a record without "is_login"', ok(RECORD)],
    ['a record with a number in it', ok({ ...RECORD, id: 12, is_login: '0' })],
    ['a list instead of a record', ok([{ ...RECORD, is_login: '0' }])],
    ['no record', ok(null)],
  ])('%s is unusable', (_label, outcome) => {
    expect(readSignupReply(outcome)).toEqual({ kind: 'unusable' });
  });
});

// An empty text means that the user chose no categories, while undefined means that the reply gave
// none; callers must be able to tell them apart. With two rows, the first one's "1,3" is taken and
// the "9" ignored.
describe('"get_user_by_id" reply', () => {
  it.each([
    ["the first row's categories", ok([{ category_id: '1,3' }, { category_id: '9' }]), '1,3'],
    ['no categories chosen', ok([{ category_id: '' }]), ''],
    ['an empty "data"', ok([]), undefined],
    ['a row without "category_id"', ok([{ id: '1' }]), undefined],
    ['a record instead of a list', ok({ category_id: '1' }), undefined],
    ['a refusal', refused('Usuario no encontrado.'), undefined],
    ...NO_ANSWER.map(([label, outcome]): [string, Outcome, undefined] => [label, outcome, undefined]),
  ])('%s → %p', (_label, outcome, ids) => {
    expect(categoryIdsOf(outcome)).toBe(ids);
  });
});

// Only the kind of outcome counts, so a reply whose data is null still means stored.
describe('"update_fcm_id" reply', () => {
  it.each([
    ['"error" "false"', ok(null), true],
    ['a refusal', refused('Usuario no encontrado.'), false],
    ...NO_ANSWER.map(([label, outcome]): [string, Outcome, boolean] => [label, outcome, false]),
  ])('%s: stored = %p', (_label, outcome, stored) => {
    expect(fcmTokenStored(outcome)).toBe(stored);
  });
});

describe('announced name', () => {
  it.each([
    ["the account's name", 'Ana Ruiz', 'ana@zelvo.test', 'Ana Ruiz'],
    ['a name with spaces around it, untrimmed', ' Ana ', 'ana@zelvo.test', ' Ana '],
    ['no name: the address before its first "@"', null, 'ana.ruiz@zelvo.test', 'ana.ruiz'],
    ['an empty name', '', 'ana@zelvo.test', 'ana'],
    ['a name of spaces only', '   ', 'ana@zelvo.test', 'ana'],
    ['an address with two "@"', undefined, 'a@b@zelvo.test', 'a'],
    ['an address without "@"', null, 'ana', 'ana'],
  ])('%s', (_label, displayName, email, name) => {
    expect(displayNameFor(displayName, email)).toBe(name);
  });
});
