import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

import type { BreakingNewsModel } from './Model/BreakingNews';
import type { News } from './Model/News';
import { openNewsDetails, putHandoff, type RootStackParamList } from './Navigation';

/** Where the feeds and the article page lead; screen states see only this. */
export interface AppNavigation {
  openLogin(): void;
  openTag(tagId: string, tagName: string, updateParent: () => void): void;
  openNews(args: {
    model: News;
    index: number;
    id: string;
    newsList: News[];
    updateParent: () => void;
  }): void;
  openBreaking(args: {
    breakingModel: BreakingNewsModel;
    index: number;
    id: string;
    breakingList: BreakingNewsModel[];
    updateParent: () => void;
  }): void;
  openLive(liveData: unknown): void;
  openSearch(): void;
}

/** The app's navigation in the shape the screen states use. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useMemo(
    () => ({
      openLogin: () => navigation.navigate('Login'),
      openTag: (tagId, tagName, updateParent) =>
        navigation.navigate('NewsTag', { tagId, tagName, key: putHandoff(updateParent) }),
      openNews: (args) => openNewsDetails({ ...args, isDetails: true }),
      openBreaking: (args) => openNewsDetails({ ...args, isDetails: false }),
      openLive: (liveData) => navigation.navigate('Live', { key: putHandoff(liveData) }),
      openSearch: () => navigation.navigate('Search'),
    }),
    [navigation],
  );
}
