import React, { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

/** What the profile view and the edit pages share while the stack is open. */
export interface ProfileFlow {
  /** The view's reload toggle: every flip makes it fetch the profile again. */
  updateData: boolean;
  setUpdateData(value: boolean): void;
  /** Empties page 1 (its fields, choices and picked photograph). */
  resetRefOfUserDetails(): void;
  /** Page 1 hands over its reset while it is shown (null when it goes away). */
  setPersonalReset(reset: (() => void) | null): void;
}

const noFlow: ProfileFlow = {
  updateData: false,
  setUpdateData: () => {},
  resetRefOfUserDetails: () => {},
  setPersonalReset: () => {},
};

const FlowContext = createContext<ProfileFlow>(noFlow);

export function ProfileFlowProvider({ children }: { children: ReactNode }) {
  const [updateData, setUpdateData] = useState(false);
  const reset = useRef<(() => void) | null>(null);
  const resetRefOfUserDetails = useCallback(() => reset.current?.(), []);
  const setPersonalReset = useCallback((fn: (() => void) | null) => {
    reset.current = fn;
  }, []);
  const flow = useMemo<ProfileFlow>(
    () => ({ updateData, setUpdateData, resetRefOfUserDetails, setPersonalReset }),
    [updateData, resetRefOfUserDetails, setPersonalReset],
  );
  return <FlowContext.Provider value={flow}>{children}</FlowContext.Provider>;
}

export const useProfileFlow = () => useContext(FlowContext);
