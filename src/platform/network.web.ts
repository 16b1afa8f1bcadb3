import { useEffect, useState } from 'react';

// The browser's own online flag and events; no reachability probe to any other host.
export function useNetworkStatus(): boolean | null {
  const [isConnected, setIsConnected] = useState<boolean | null>(true);
  useEffect(() => {
    const update = () => setIsConnected(navigator.onLine);
    update();
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, []);
  return isConnected;
}
