import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Routes the system back key to `onBack` while `active`. `onBack` answers true to let the key
 * through (leave), false to stay.
 */
export function useBackGuard(active: boolean, onBack: () => boolean): void {
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => !onBack());
    return () => subscription.remove();
  }, [active, onBack]);
}
