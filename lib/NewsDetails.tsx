import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { takeHandoff, type NewsDetailsArgs, type RootStackParamList } from './Navigation';
import { PlaceholderPage } from './Placeholders';

export default function NewsDetails({ route }: NativeStackScreenProps<RootStackParamList, 'NewsDetails'>) {
  const args = takeHandoff<NewsDetailsArgs>(route.params.key);
  return <PlaceholderPage id="news-details" title={args?.model?.title ?? args?.breakingModel?.title ?? ''} />;
}
