/*
 * Draws the tag screen as a titled placeholder, taking its heading straight from the route's
 * `tagName` parameter.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from './Navigation';
import { PlaceholderPage } from './Placeholders';

export function NewsTag({ route }: NativeStackScreenProps<RootStackParamList, 'NewsTag'>) {
  return <PlaceholderPage id="news-tag" title={route.params.tagName} />;
}
