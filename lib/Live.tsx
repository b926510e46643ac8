import { getTranslated } from './Helper/Demo_Localization';
import { PlaceholderPage } from './Placeholders';

export default function Live() {
  return <PlaceholderPage id="live" title={getTranslated('liveNews')} />;
}
