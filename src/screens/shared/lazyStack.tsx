import React, { useEffect, useState, type ComponentType } from 'react';
import Loader from '@/components/Loader';

type StackModule = { default: ComponentType<object> };

/**
 * On phones every stack is in the one bundle: the import starts at once and is done long before a
 * tile can be tapped, so the stack is drawn straight away as if imported directly.
 */
/** Faces and pictures the browser fetches beside a workflow's script; phones carry them already. */
export interface StackAssets {
  faces?: readonly string[];
  pictures?: readonly unknown[];
}

export function lazyStack(_name: string, load: () => Promise<StackModule>, _assets: StackAssets = {}): ComponentType<object> {
  let loaded: ComponentType<object> | null = null;
  const ready = load().then((m) => {
    loaded = m.default;
    return m.default;
  });
  function EagerStack(props: object) {
    const [Stack, setStack] = useState<ComponentType<object> | null>(() => loaded);
    useEffect(() => {
      if (Stack) return;
      let live = true;
      void ready.then((s) => live && setStack(() => s));
      return () => {
        live = false;
      };
    }, [Stack]);
    return Stack ? <Stack {...props} /> : <Loader />;
  }
  return EagerStack;
}
