import { getTranslated } from './Helper/Demo_Localization';
import { PlaceholderPage } from './Placeholders';

export default function SignUp() {
  return <PlaceholderPage id="signup" title={getTranslated('signup_lbl')} />;
}
