import React, { Suspense, lazy } from 'react';
import Loader from '@/components/Loader';
import { loadDeferredScripts } from '@/platform/deferredScripts';

// In the browser the signed-in part of the app is a separate script, so the sign-in screen comes up
// sooner; the modules its workflows share come with it.
const DrawerCantainer = lazy(() => loadDeferredScripts().then(() => import('./DrawerCantainer')));

export default function SignedInApp() {
  return (
    <Suspense fallback={<Loader />}>
      <DrawerCantainer />
    </Suspense>
  );
}
