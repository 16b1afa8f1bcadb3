import React, { createContext, useCallback, useContext, useMemo, useRef, type ReactNode } from 'react';

/** What the profile view and the edit pages share while the stack is open. */
export interface ProfileFlow {
  /** Empties page 1 (its fields, choices and picked photograph). */
  resetRefOfUserDetails(): void;
  /** Page 1 hands over its reset while it is shown (null when it goes away). */
  setPersonalReset(reset: (() => void) | null): void;
}

const noFlow: ProfileFlow = { resetRefOfUserDetails: () => {}, setPersonalReset: () => {} };

const FlowContext = createContext<ProfileFlow>(noFlow);

export function ProfileFlowProvider({ children }: { children: ReactNode }) {
  const reset = useRef<(() => void) | null>(null);
  const resetRefOfUserDetails = useCallback(() => reset.current?.(), []);
  const setPersonalReset = useCallback((fn: (() => void) | null) => {
    reset.current = fn;
  }, []);
  const flow = useMemo<ProfileFlow>(() => ({ resetRefOfUserDetails, setPersonalReset }), [resetRefOfUserDetails, setPersonalReset]);
  return <FlowContext.Provider value={flow}>{children}</FlowContext.Provider>;
}

export const useProfileFlow = () => useContext(FlowContext);
