import { useCallback, useEffect, useRef, useState } from 'react';
import { isWorkflowReady, prefetchWorkflows, preloadWorkflow } from '@/screens/shared/workflowPreload';

/**
 * Opening a workflow from a tile: its code is asked for as the tile is pressed in, and the screen
 * changes once the code is in, so the workflow's first screen is drawn straight away. While the
 * code is on its way the tile shows as busy and further taps wait for the same fetch. Should the
 * fetch fail, the workflow opens all the same and its stack says so (with "Try again").
 */
export function useWorkflowOpener<Name extends string>(open: (name: Name) => void, isFocused: () => boolean) {
  const [opening, setOpening] = useState<Name | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const pressIn = useCallback((name: Name | null) => {
    if (name) preloadWorkflow(name).catch(() => undefined);
  }, []);

  const go = (name: Name | null) => {
    if (!name) return;
    if (isWorkflowReady(name)) {
      open(name);
      return;
    }
    if (opening !== null) return;
    setOpening(name);
    const then = () => {
      if (!live.current) return;
      setOpening(null);
      // The user may have left home meanwhile (the drawer); the workflow is then not forced on him.
      if (isFocused()) open(name);
    };
    preloadWorkflow(name).then(then, then);
  };

  return { go, pressIn, opening };
}

/** Once `ready`, fetches the named workflows in idle time (see prefetchWorkflows). */
export function usePrefetchWorkflows(names: readonly string[], ready: boolean): void {
  const key = names.join(' ');
  useEffect(() => {
    if (!ready || !key) return;
    return prefetchWorkflows(key.split(' '));
  }, [key, ready]);
}
