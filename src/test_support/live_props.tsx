import { createElement, useLayoutEffect, useRef, type ComponentType } from 'react';

// The test renderer keeps only host views in its tree, so a library component's own props (a chart's data,
// a sortable grid's drag handler) can't be read back from it. A component wrapped here, in a `jest.mock`
// factory, still renders itself; the latest props of its mounted instances are read in mounting order.

type Recorded<P> = ComponentType<P> & { liveProps(): P[] };

export function recordingProps<P extends object>(Component: ComponentType<P>): Recorded<P> {
  const live: { props: P }[] = [];
  function RecordedComponent(props: P) {
    const entry = useRef<{ props: P }>({ props });
    entry.current.props = props;
    useLayoutEffect(() => {
      const mine = entry.current;
      live.push(mine);
      return () => void live.splice(live.indexOf(mine), 1);
    }, []);
    return createElement(Component, props);
  }
  return Object.assign(RecordedComponent, { liveProps: () => live.map((e) => e.props) });
}

/** The props of the mounted instances of a component that a `jest.mock` factory wrapped with `recordingProps`. */
export function liveProps<P = Record<string, unknown>>(component: unknown): P[] {
  const read = (component as Partial<Recorded<P>>).liveProps;
  if (!read) throw new Error('This component is not wrapped with recordingProps in a jest.mock factory');
  return read();
}
