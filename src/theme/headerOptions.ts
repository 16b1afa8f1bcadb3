import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { palette } from './palette';

export interface HeaderLook {
  /** Font of the title, e.g. 'Poppins-Bold'. */
  font: string;
  size: number;
  /** Centre the title (the left arrow then does not push it). */
  centered?: boolean;
  /** Colour of the header's own controls; white unless the stack draws its own. */
  tint?: string;
}

/** The one header look of the app's stacks: the primary bar with a white title. */
export function headerOptions({ font, size, centered = false, tint = palette.white }: HeaderLook): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: palette.primary_1 },
    headerTintColor: tint,
    headerTitleStyle: { fontFamily: font, fontSize: size, color: palette.white },
    headerShadowVisible: false,
    headerBackButtonDisplayMode: 'minimal',
    ...(centered ? { headerTitleAlign: 'center' as const } : null),
  };
}
