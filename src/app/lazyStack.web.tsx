import React, { Suspense, lazy, type ComponentType } from 'react';
import Loader from '@/components/Loader';
import { MySafeAreaView } from '@/theme/MySafeAreaView';

type StackModule = { default: ComponentType<object> };

function StackLoader() {
  return (
    <MySafeAreaView>
      <Loader />
    </MySafeAreaView>
  );
}

/**
 * A workflow stack that the browser fetches the first time it is opened (its own script), with a
 * loader meanwhile:
 *   const AadharStack = lazyStack(() => import('@/screens/aadhaar/AadharStack'));
 */
export function lazyStack(load: () => Promise<StackModule>): ComponentType<object> {
  const Stack = lazy(load);
  function LazyStack(props: object) {
    return (
      <Suspense fallback={<StackLoader />}>
        <Stack {...props} />
      </Suspense>
    );
  }
  return LazyStack;
}
