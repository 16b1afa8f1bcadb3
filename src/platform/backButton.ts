import { useEffect, type DependencyList } from 'react';
import { BackHandler } from 'react-native';

/** While the calling screen exists, the back key runs `handler` instead of going back. */
export function useAndroidBackButton(handler: () => void, deps: DependencyList = []): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      return true;
    });
    return () => sub.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
