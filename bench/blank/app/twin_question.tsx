import { lazy, Suspense } from 'react';

// The plain twin of the app's question views; its code loads with the route, like the list's.
const TwinQuestion = lazy(() => import('../twins/twin_question'));

export default function TwinQuestionRoute() {
  return (
    <Suspense fallback={null}>
      <TwinQuestion />
    </Suspense>
  );
}
