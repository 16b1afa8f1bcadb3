/*
 * Keeps one animated value per eased key across renders and runs a timing to the new target when a
 * number or the duration changes.
 */
import React, { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { EASED_KEYS, type EasedValues, type EasedViewProps } from './easedValues';

/** A view whose opacity and width ease to new values; on the phone through `Animated`. */
export default function EasedView({ eased, from, pill, duration, style, children, ...rest }: EasedViewProps) {
  // Without `from`, a value starts at its first target, so the first drawing does not ease.
  const [values] = useState(() => new Map(EASED_KEYS.map((k) => [k, new Animated.Value(from?.[k] ?? eased[k] ?? 0)])));
  const { opacity, width } = eased;
  // Depends on the numbers, not on `eased`, whose identity changes when a caller passes a fresh
  // literal.
  useEffect(() => {
    const targets: EasedValues = { opacity, width };
    const runs = EASED_KEYS.filter((k) => targets[k] !== undefined).map((k) =>
      Animated.timing(values.get(k)!, { toValue: targets[k]!, duration, useNativeDriver: false }),
    );
    runs.forEach((run) => run.start());
    return () => runs.forEach((run) => run.stop());
  }, [opacity, width, duration, values]);

  const animated: Record<string, Animated.AnimatedInterpolation<number> | Animated.Value> = {};
  for (const k of EASED_KEYS) if (eased[k] !== undefined) animated[k] = values.get(k)!;
  // Follows the width during the easing: at width 40 the radius is 80.
  if (pill && width !== undefined) animated.borderRadius = Animated.multiply(values.get('width')!, 2);
  return (
    <Animated.View style={[style, animated]} {...rest}>
      {children}
    </Animated.View>
  );
}
