import { createElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { LandAnimation, SearchAnimation, SuccessAnimation } from '@/assets/animations';

// `sucess` is the key screens use for the success drawing.
export const AnimationNames = {
  search: SearchAnimation,
  land: LandAnimation,
  sucess: SuccessAnimation,
};

export type AnimationName = keyof typeof AnimationNames;

export type LoopingAnimationProps = {
  name: AnimationName;
  size?: number;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
};

/** Shows one drawing of the catalogue, repeating unless `loop` is false. */
export function LoopingAnimation({ name, size, style, loop }: LoopingAnimationProps) {
  return createElement(AnimationNames[name], { size, style, loop });
}
