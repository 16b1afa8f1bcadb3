import { Platform } from 'react-native';

/** Base of the department server: set at build time, else (on web) the page's own origin. */
export function serverBase(): string {
  const configured = process.env.EXPO_PUBLIC_SERVER_URL;
  if (configured) return configured.replace(/\/+$/, '');
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

export const mainUrl = `${serverBase()}/api/api/`;
export const mainImageUrl = `${serverBase()}/api/`;
