import { useEffect, useRef, useState } from 'react';
import { type ActivityIndicatorProps, type ViewInstance } from 'react-native';

import { Spinner } from './Spinner';

/**
 * The spinner of a list's last slot. The slot stays in the page as long as more pages exist,
 * mostly out of view, and a spinning indicator there would have the browser draw frames all the
 * time for nobody; so it spins, and shows, only while some of it is on screen.
 */
export function ListEndSpinner(props: ActivityIndicatorProps) {
  const ref = useRef<ViewInstance>(null);
  const [onScreen, setOnScreen] = useState(typeof IntersectionObserver !== 'function');
  useEffect(() => {
    // On the web the ref is the indicator's element.
    const node = ref.current as unknown as Element | null;
    if (!node || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => {
      setOnScreen(entries[entries.length - 1].isIntersecting);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return <Spinner ref={ref} {...props} animating={onScreen} />;
}
