import React, { Suspense, lazy } from 'react';
import Loader from '@/components/Loader';

// In the browser the signed-in part of the app is a separate bundle, so the sign-in screen comes up sooner.
const DrawerCantainer = lazy(() => import('./DrawerCantainer'));

export default function SignedInApp() {
  return (
    <Suspense fallback={<Loader />}>
      <DrawerCantainer />
    </Suspense>
  );
}
