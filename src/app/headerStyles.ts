import { palette } from '@/theme/palette';
import { vw } from '@/theme/sizing';

/** Header look shared by the home stack's routes. */
export const homeHeaderOptions = {
  headerStyle: { backgroundColor: palette.primary_1 },
  headerTitleStyle: { fontFamily: 'Poppins-Bold', fontSize: vw(20), color: palette.white },
  headerTintColor: palette.primary_1,
  headerShadowVisible: false,
} as const;
