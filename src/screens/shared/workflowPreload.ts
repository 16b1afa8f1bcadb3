// Workflows whose code arrives later (their own scripts in the browser) register here how to fetch
// it, so a tile can start the fetch as it is pressed and open the workflow once it is in.
import { onIdle, prefersLeanData } from '@/platform/idleFetch';

const preloaders = new Map<string, { preload: () => Promise<void>; ready: () => boolean }>();

export function registerWorkflow(name: string, preload: () => Promise<void>, ready: () => boolean): void {
  preloaders.set(name, { preload, ready });
}

/** True when the workflow can be drawn at once: its code is in, or it never had to be fetched. */
export function isWorkflowReady(name: string): boolean {
  return preloaders.get(name)?.ready() ?? true;
}

/** Fetches a workflow's code with its faces and pictures; resolves at once when it needs none. */
export function preloadWorkflow(name: string): Promise<void> {
  return preloaders.get(name)?.preload() ?? Promise.resolve();
}

/**
 * Fetches the workflows' code one after another in the browser's idle time, unless the link is 2G or
 * the user asked the browser to save data; a tap still fetches what it needs.
 */
export function prefetchWorkflows(names: readonly string[]): () => void {
  if (prefersLeanData()) return () => undefined;
  const queue = names.filter((n) => !isWorkflowReady(n));
  let cancel = () => {};
  let stopped = false;
  const next = () => {
    const name = queue.shift();
    if (!name || stopped) return;
    cancel = onIdle(() => {
      preloadWorkflow(name).then(next, next);
    });
  };
  next();
  return () => {
    stopped = true;
    cancel();
  };
}
