/*
 * Shows a placeholder page whose title is the translated text for "manage_prefrences".
 */
import { getTranslated } from './Helper/Demo_Localization';
import { PlaceholderPage } from './Placeholders';

export function ManagePref() {
  return <PlaceholderPage id="manage-pref" title={getTranslated('manage_prefrences')} />;
}
