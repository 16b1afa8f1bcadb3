import React, { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import type { LandEntry } from './types';

/** What the screens of one seeding visit share while the stack is open. */
export interface AadharFlow {
  /** Raised after a first recording so that the village counts are asked for again. */
  refresh: number;
  raiseRefresh(): void;
  /** Drops a submitted entry from the list screen, when one is open. */
  removeFromList(id: LandEntry['id']): void;
  /** The list screen hands over its remover while it is open (null when it goes away). */
  setListRemover(remover: ((id: LandEntry['id']) => void) | null): void;
}

const noFlow: AadharFlow = {
  refresh: 0,
  raiseRefresh: () => {},
  removeFromList: () => {},
  setListRemover: () => {},
};

const FlowContext = createContext<AadharFlow>(noFlow);

export function AadharFlowProvider({ children }: { children: ReactNode }) {
  const [refresh, setRefresh] = useState(0);
  const remover = useRef<((id: LandEntry['id']) => void) | null>(null);
  const flow = useMemo<AadharFlow>(
    () => ({
      refresh,
      raiseRefresh: () => setRefresh((n) => n + 1),
      removeFromList: (id) => remover.current?.(id),
      setListRemover: (fn) => {
        remover.current = fn;
      },
    }),
    [refresh],
  );
  return <FlowContext.Provider value={flow}>{children}</FlowContext.Provider>;
}

export const useAadharFlow = () => useContext(FlowContext);
