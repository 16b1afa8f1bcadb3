import React, { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { EASED_KEYS, type EasedValues, type EasedViewProps } from './easedValues';

/**
 * The browser eases the values itself with a CSS transition, so the first script carries no
 * animation library for the sign-in screen's button and the toasts.
 */
export default function EasedView({ eased, from, pill, duration, style, children, ...rest }: EasedViewProps) {
  // Drawn once with `from`, then moved to `eased`, which the transition turns into a fade.
  const [arrived, setArrived] = useState(!from);
  useEffect(() => {
    if (arrived) return;
    // Two frames: the first style must be drawn before the change, or nothing eases.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setArrived(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [arrived]);

  const shown: EasedValues = arrived ? eased : { ...eased, ...from };
  // Both eased keys are CSS property names as they stand.
  const names: string[] = EASED_KEYS.filter((k) => eased[k] !== undefined);
  const corners = pill && shown.width !== undefined ? { borderRadius: shown.width * 2 } : null;
  if (corners) names.push('border-radius');
  const transition = names.length
    ? ({ transitionProperty: names.join(', '), transitionDuration: `${duration}ms`, transitionTimingFunction: 'ease-in-out' } as ViewStyle)
    : null;
  return (
    <View style={[style, shown, corners, transition]} {...rest}>
      {children}
    </View>
  );
}
