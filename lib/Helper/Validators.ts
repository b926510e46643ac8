import { getTranslated } from './Demo_Localization';

// Searched anywhere in the value and case-sensitive, as the server's own check is.
const EMAIL =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;

/** Each validator gives nothing for a valid value, else the text of its message. */
export function nameValidation(value: string): string | undefined {
  if (value.length === 0) return getTranslated('name_required');
  if ([...value].length < 2) return getTranslated('name_length');
  return undefined;
}

export function emailValidation(value: string): string | undefined {
  if (value.length === 0) return getTranslated('email_required');
  if (!EMAIL.test(value)) return getTranslated('email_valid');
  return undefined;
}

export function mobValidation(value: string): string | undefined {
  if (value.length === 0) return getTranslated('mbl_required');
  if ([...value].length < 9) return getTranslated('mbl_valid');
  return undefined;
}

export function passValidation(value: string): string | undefined {
  if (value.length === 0) return getTranslated('pwd_required');
  if ([...value].length < 6) return getTranslated('pwd_length');
  return undefined;
}
