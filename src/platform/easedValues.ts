import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

// Shared by both forms of EasedView; a module of its own, since on the web './EasedView' is the web form.
/** The style values an `EasedView` moves to over `duration` instead of jumping. */
export interface EasedValues {
  opacity?: number;
  width?: number;
}

export interface EasedViewProps extends Pick<ViewProps, 'accessibilityLiveRegion' | 'pointerEvents' | 'children'> {
  /** Each value given eases to its new value; one left out is not animated. */
  eased: EasedValues;
  /** The values drawn first, when they differ from `eased` (a fade-in on appearing). */
  from?: EasedValues;
  /** Corners of twice the current width, a pill at any width. */
  pill?: boolean;
  duration: number;
  style?: StyleProp<ViewStyle>;
}

export const EASED_KEYS = ['opacity', 'width'] as const;
