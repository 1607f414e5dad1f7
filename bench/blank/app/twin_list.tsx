import { lazy, Suspense } from 'react';

// The plain twin of the app's long lists. Its code loads with the route, so the blank page itself stays
// the start-up baseline it was.
const TwinList = lazy(() => import('../twins/twin_list'));

export default function TwinListRoute() {
  return (
    <Suspense fallback={null}>
      <TwinList />
    </Suspense>
  );
}
