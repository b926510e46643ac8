/*
 * Renders the placeholder page under the id `privacy`, titled with whatever `title` the caller put
 * in the route params.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from './Navigation';
import { PlaceholderPage } from './Placeholders';

export function PrivacyPolicy({ route }: NativeStackScreenProps<RootStackParamList, 'PrivacyPolicy'>) {
  return <PlaceholderPage id="privacy" title={route.params.title} />;
}
