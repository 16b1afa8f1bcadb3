import { useFonts } from 'expo-font';
import { fontFiles } from '@/theme/fontFiles';

/** True once the app's fonts can be drawn, or could not be loaded (text then uses the system face). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error != null;
}
