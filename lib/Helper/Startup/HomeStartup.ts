import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { whenIdle } from '../Idle';
import { preloadLaterScreens } from './Preload';

/**
 * False until the page's first frame is on screen. What lies below the fold (the categories and
 * their feed) is drawn only then, so that the first frame carries only what a reader sees.
 */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the first paint; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

/**
 * The home page's part in the start-up, given whether its first news are shown. Answers whether
 * the page's first frame is on screen: what lies below the fold waits for it.
 */
export function useHomeStartup(feedShown: boolean): boolean {
  const painted = usePainted();

  // The article's code loads while the reader looks at the feed, so that the first tap on a card
  // opens it as soon as any later one (phones have all the code at start).
  useEffect(() => {
    if (Platform.OS !== 'web' || !feedShown) return;
    return whenIdle(() => void preloadLaterScreens());
  }, [feedShown]);

  return painted;
}
