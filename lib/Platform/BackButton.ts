import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Routes the system back key to `onBack` while `active`. `onBack` answers true to let the key
 * through (leave), false to stay. `address` is the screen's web address (used by the browser).
 */
export function useBackGuard(active: boolean, onBack: () => boolean, _address: string): void {
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => !onBack());
    return () => subscription.remove();
  }, [active, onBack]);
}
