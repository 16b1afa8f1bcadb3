import React from 'react';
import { View, type ViewProps } from 'react-native';

// The browser needs no gesture root at the top; the drawer brings the gesture library with it.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
