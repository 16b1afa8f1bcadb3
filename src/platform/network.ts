import { useEffect, useState } from 'react';
import NetInfo from '@react-native-community/netinfo';

/** The phone's connected flag: true until the first report, then each report's `isConnected` (null when unknown). */
export function useNetworkStatus(): boolean | null {
  const [isConnected, setIsConnected] = useState<boolean | null>(true);
  useEffect(() => NetInfo.addEventListener((state) => setIsConnected(state.isConnected)), []);
  return isConnected;
}
