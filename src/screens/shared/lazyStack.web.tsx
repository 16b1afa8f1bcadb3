import React, { useEffect, useState, type ComponentType } from 'react';
import Loader from '@/components/Loader';
import { preloadFaces, preloadPictures } from '@/platform/idleFetch';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { registerWorkflow } from './workflowPreload';

type StackModule = { default: ComponentType<object> };

/** What a workflow's first screens draw besides its code: faces (by family) and bundled pictures. */
export interface StackAssets {
  faces?: readonly string[];
  pictures?: readonly unknown[];
}

/** Past its code, a workflow waits at most this long for its faces and pictures. */
const ASSET_WAIT_MS = 1000;

function StackLoader() {
  return (
    <MySafeAreaView>
      <Loader />
    </MySafeAreaView>
  );
}

/**
 * A workflow stack that the browser fetches as its own script, registered under its route name so a
 * tile can fetch it ahead (see workflowPreload):
 *   const AadharStack = lazyStack('AadharStack', () => import('@/screens/aadhaar/AadharStack'));
 * Its faces and pictures are fetched beside the script. Once all is in, the stack is drawn directly,
 * in the very next render; until then (opened by an address or the drawer) a loader shows. No
 * suspense boundary: React would hold its fallback on screen for a while after the code is in.
 */
export function lazyStack(name: string, load: () => Promise<StackModule>, assets: StackAssets = {}): ComponentType<object> {
  let loaded: ComponentType<object> | null = null;
  let pending: Promise<ComponentType<object>> | null = null;

  const fetchAll = () => {
    if (!pending) {
      const extras = Promise.all([preloadFaces(assets.faces ?? []), preloadPictures(assets.pictures ?? [])]);
      pending = load().then(async (m) => {
        await Promise.race([extras, new Promise((resolve) => setTimeout(resolve, ASSET_WAIT_MS))]);
        loaded = m.default;
        return m.default;
      });
      // A failed fetch (no network) may be tried again by the next tap.
      pending.catch(() => {
        pending = null;
      });
    }
    return pending;
  };
  registerWorkflow(
    name,
    () => fetchAll().then(() => undefined),
    () => loaded !== null,
  );

  function LazyStack(props: object) {
    const [Stack, setStack] = useState<ComponentType<object> | null>(() => loaded);
    const [failure, setFailure] = useState<unknown>(null);
    useEffect(() => {
      if (Stack) return;
      let live = true;
      fetchAll().then(
        (s) => live && setStack(() => s),
        (err: unknown) => live && setFailure(err ?? new Error(`${name} could not be loaded`)),
      );
      return () => {
        live = false;
      };
    }, [Stack]);
    // The error boundary above offers "Try again".
    if (failure) throw failure;
    return Stack ? <Stack {...props} /> : <StackLoader />;
  }
  LazyStack.displayName = `Lazy(${name})`;
  return LazyStack;
}
