/*
 * Runs the four field validators over a table of values and checks the message, or the lack of
 * one, that each row expects.
 */
import { setLocalizedValues } from './Demo_Localization';
import { emailValidation, mobValidation, nameValidation, passValidation } from './Validators';

// Only email_valid gets a text here; the other messages are expected as their bare keys, which is
// what an untranslated key gives.
beforeAll(() => setLocalizedValues({ email_valid: 'Correo no válido' }));

describe('validators', () => {
  it.each([
    [nameValidation, '', 'name_required'],
    [nameValidation, 'A', 'name_length'],
    [nameValidation, 'Al', undefined],
    [emailValidation, '', 'email_required'],
    [emailValidation, 'ana@Example.org', 'Correo no válido'],
    [emailValidation, 'Ana@example.org', undefined],
    [emailValidation, 'escribe a ana.ruiz@serpientes.es hoy', undefined],
    [emailValidation, 'ana@localhost', 'Correo no válido'],
    [emailValidation, 'ana.example.org', 'Correo no válido'],
    [mobValidation, '', 'mbl_required'],
    [mobValidation, '12345678', 'mbl_valid'],
    [mobValidation, '123456789', undefined],
    [passValidation, '', 'pwd_required'],
    [passValidation, '12345', 'pwd_length'],
    [passValidation, 'abcdef', undefined],
  ])('%p(%j) → %j', (validate, value, message) => {
    expect(validate(value)).toBe(message);
  });
});
