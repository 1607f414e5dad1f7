import { useEffect, useState } from 'react';

export type Request<T> = { readonly status: 'loading' } | { readonly status: 'failed'; readonly error: unknown } | { readonly status: 'done'; readonly value: T };

/** One request started when the view is created; an answer that comes after it closed is dropped. */
export function useRequestOnce<T>(start: () => Promise<T>): Request<T> {
  const [request, setRequest] = useState<Request<T>>({ status: 'loading' });
  useEffect(() => {
    let live = true;
    start().then(
      (value) => live && setRequest({ status: 'done', value }),
      (error: unknown) => live && setRequest({ status: 'failed', error }),
    );
    return () => {
      live = false;
    };
    // Once per view: a new request needs a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return request;
}
