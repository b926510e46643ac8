/*
 * Checks the parts of the transport that need no server: reading a reply's text, encoding a form,
 * and stopping before anything is sent when there is no connection. The envelope cases pass
 * literal bodies to `readEnvelope` and compare the outcome kind. The offline cases go through a
 * probe screen with connectivity replaced, so the message and the screen's flag are checked along
 * with the outcome.
 */
import { Connectivity } from '../Platform/Connectivity';
import { setLocalizedValues } from './Demo_Localization';
import { ProbeScreen } from '../testing/probe';
import { call, nothing } from './Api/Call';
import { formBody, readEnvelope } from './Request';

describe('reply envelope', () => {
  // "error" has to be a text, so a JSON `false` is invalid rather than a success. A list needs a
  // check of its own because `typeof` calls it an object too. The refused row has no total and
  // still passes: a refusal is returned before the total is looked at.
  it.each([
    ['success', '{"error":"false","data":[1],"total":"12","message":"ok"}', 'ok'],
    ['refused', '{"error":"true","message":"No data"}', 'refused'],
    ['error as a JSON boolean', '{"error":false,"data":[]}', 'invalid'],
    ['no error key', '{"data":[]}', 'invalid'],
    ['not JSON', '<html>502</html>', 'invalid'],
    ['a JSON list', '[1,2]', 'invalid'],
    ['total as a number', '{"error":"false","data":[],"total":12}', 'invalid'],
    ['total not decimal', '{"error":"false","data":[],"total":"1e2"}', 'invalid'],
    ['total missing', '{"error":"false","data":[]}', 'invalid'],
    ['message a number', '{"error":"false","data":[],"total":"1","message":5}', 'invalid'],
  ])('%s → %s', (_label, body, kind) => {
    expect(readEnvelope(200, body, { total: true, message: true }).kind).toBe(kind);
  });

  it('reads total as a whole number and keeps data as it came', () => {
    // "0042" passes the digits-only pattern and is parsed in base 10, giving 42. The "1" inside
    // data stays a text, because data is handed on unconverted.
    const outcome = readEnvelope(200, '{"error":"false","data":{"a":"1"},"total":"0042"}', { total: true });
    expect(outcome).toMatchObject({ kind: 'ok', reply: { total: 42, data: { a: '1' } } });
  });

  it('does not look at total or message unless the caller reads them', () => {
    // Both values would be invalid if they were read. Unread, they leave the reply with an empty
    // message and a total of 0.
    expect(readEnvelope(200, '{"error":"false","total":5,"message":null}').kind).toBe('ok');
  });

  it('a refused reply carries its message', () => {
    expect(
      readEnvelope(200, '{"error":"true","message":"Cuenta desactivada"}', { message: true }),
    ).toMatchObject({
      kind: 'refused',
      reply: { message: 'Cuenta desactivada' },
    });
  });

  // With `'refused'` the message is required just when "error" is something other than "false". A
  // refusal lacking it becomes `invalid`, so a screen showing a refusal's message has a text to
  // show.
  it.each([
    ['a success without a message', '{"error":"false"}', 'ok'],
    ['a refusal with its message', '{"error":"true","message":"No"}', 'refused'],
    ['a refusal without one', '{"error":"true"}', 'invalid'],
  ])('a message read on refusal only: %s', (_label, body, kind) => {
    expect(readEnvelope(200, body, { message: 'refused' }).kind).toBe(kind);
  });
});

describe('form body', () => {
  it('keeps the fields in the order given and encodes them', () => {
    // A space becomes "+", "ó" its two UTF-8 bytes, and "&" is escaped so that it cannot start
    // another field.
    expect(formBody({ access_key: '5821', user_id: '0', search: 'pitón real & co' })).toBe(
      'access_key=5821&user_id=0&search=pit%C3%B3n+real+%26+co',
    );
  });
});

describe('request without a connection', () => {
  const original = Connectivity.connectionType;
  afterEach(() => {
    Connectivity.connectionType = original;
  });

  // A connection of type `other` counts as offline, just as `none` does.
  it.each(['none', 'other'] as const)(
    'with a %s connection nothing is sent and internetmsg shows',
    async (type) => {
      Connectivity.connectionType = async () => type;
      setLocalizedValues({ internetmsg: 'Sin conexión' });
      // The spy still calls the real fetch; it is here to count calls.
      const fetchSpy = jest.spyOn(global, 'fetch');
      const screen = new ProbeScreen();
      const outcome = await screen.request(
        call('http://127.0.0.1:1/Api/get_news', { access_key: '1' }, nothing),
      );
      expect(outcome.kind).toBe('offline');
      expect(screen.shown).toEqual(['Sin conexión']);
      expect(screen.isNetworkAvail).toBe(false);
      expect(fetchSpy).not.toHaveBeenCalled();
      fetchSpy.mockRestore();
    },
  );
});
