import { Platform } from 'react-native';

/**
 * Props that take a subtree out of the focus order and out of screen readers while it is not seen
 * (a closed drawer, the screen under an open drawer or sheet); it stays drawn.
 */
export function unseenProps(unseen: boolean): object {
  if (Platform.OS === 'web') return unseen ? { inert: true } : {};
  return { accessibilityElementsHidden: unseen, importantForAccessibility: unseen ? 'no-hide-descendants' : 'auto' };
}
