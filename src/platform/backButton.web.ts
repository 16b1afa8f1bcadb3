import type { DependencyList } from 'react';

// Browsers have no hardware back key to take over.
export function useAndroidBackButton(_handler: () => void, _deps: DependencyList = []): void {}
