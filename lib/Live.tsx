/*
 * Shows the shared placeholder page under the translated "liveNews" title.
 */
import { getTranslated } from './Helper/Demo_Localization';
import { PlaceholderPage } from './Placeholders';

export function Live() {
  return <PlaceholderPage id="live" title={getTranslated('liveNews')} />;
}
