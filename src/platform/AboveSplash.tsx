import type { ReactNode } from 'react';

/** Phones: the splash is one of the app's own screens, so there is nothing to rise above. */
export function AboveSplash({ children }: { children: ReactNode }) {
  return children;
}
