import type { BreakingNewsModel } from './Model/BreakingNews';
import type { News } from './Model/News';
import { navigate, openNewsDetails, push, putHandoff } from './Navigation';

/** Where the feeds and the article page lead; screen states see only this. */
export interface AppNavigation {
  openLogin(): void;
  openTag(tagId: string, tagName: string, updateParent: () => void): void;
  /** Search opens without `updateParent`, and its suggestions without `index`. */
  openNews(args: {
    model: News;
    index?: number;
    id: string;
    newsList: News[];
    updateParent?: () => void;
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
  openImagePreview(index: number, images: string[]): void;
  openVideo(model: News): void;
}

/**
 * The app's navigation in the shape the screen states use. Every screen lives in the one root
 * stack, so the container's ref reaches them all, also from a state made before its screen.
 */
export const appNavigation: AppNavigation = {
  openLogin: () => navigate('Login'),
  openTag: (tagId, tagName, updateParent) =>
    push('NewsTag', { tagId, tagName, key: putHandoff(updateParent) }),
  openNews: (args) => openNewsDetails({ ...args, isDetails: true }),
  openBreaking: (args) => openNewsDetails({ ...args, isDetails: false }),
  openLive: (liveData) => navigate('Live', { key: putHandoff(liveData) }),
  openSearch: () => navigate('Search'),
  openImagePreview: (index, images) => navigate('ImagePreview', { index, images }),
  openVideo: (model) =>
    navigate('NewsVideo', { contentType: model.contentType, contentValue: model.contentValue }),
};

/**
 * Opens the pager on item `position` of a list, handing over the list's other items: without
 * that position, or (`dropSameId`) without every item of the same id.
 */
export function openFromList(
  nav: Pick<AppNavigation, 'openNews'>,
  list: readonly News[],
  position: number,
  updateParent: (() => void) | undefined,
  dropSameId = false,
): void {
  const model = list[position];
  if (!model) return;
  const newsList = list.filter((n, i) => (dropSameId ? n.id !== model.id : i !== position));
  nav.openNews({ model, index: position, id: model.id, newsList, updateParent });
}
