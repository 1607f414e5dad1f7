import type { LayerPort } from './layer_history';

/**
 * The browser's Back reaches the top layer before the page, as the hardware back does on a phone: every
 * open layer that takes a back action has a history entry of its own (the page's state and address, marked)
 * over the page's entry. Back pops one and the top layer takes it; a layer closed by the app takes its entry
 * back with it. The router's history calls that come while our entries lie over the page's wait until they
 * are gone, so the router always writes on its own entry and never steps into ours.
 */

const MARK = '__layer';
/** How long a history move may take to arrive before it is taken as not made (nothing to go back to). */
const MOVE_WAIT_MS = 100;

type Entry = Record<string, unknown>;
type Url = string | URL | null | undefined;

let port: LayerPort | null = null;
/** Our entries over the page's entry, up to the current one. */
let depth = 0;
/** The page's entry under ours. */
let base: Entry | null = null;
/** Our own history moves still to arrive. */
let ownMoves = 0;
/** The router's moves still to arrive (each with the timer that gives it up). */
const routerMoves: ReturnType<typeof setTimeout>[] = [];
/** The router's calls held while our entries go. */
let held: (() => void)[] = [];
/** What the router last wrote on the page's entry while ours lay over it. */
let baseWrite: { state: Entry; url: Url } | null = null;
let syncQueued = false;

function stateOf(value: unknown): Entry {
  return value && typeof value === 'object' ? (value as Entry) : {};
}

function markOf(value: unknown): number {
  const mark = stateOf(value)[MARK];
  return typeof mark === 'number' && mark > 0 ? mark : 0;
}

function install(history: History): void {
  const native = {
    push: history.pushState.bind(history),
    replace: history.replaceState.bind(history),
    go: history.go.bind(history),
  };

  const moveOwn = (delta: number) => {
    ownMoves += 1;
    native.go(delta);
  };

  /** Brings our entries to the number of layers open; nothing while a move is on its way. */
  const sync = () => {
    if (!port || ownMoves > 0 || routerMoves.length || held.length) return;
    const wanted = port.backLayerCount();
    if (depth < wanted) {
      if (depth === 0) base = { ...stateOf(history.state) };
      while (depth < wanted) {
        depth += 1;
        native.push({ ...base, [MARK]: depth }, '');
      }
    } else if (depth > wanted) {
      moveOwn(wanted - depth);
    }
  };

  const syncSoon = () => {
    if (syncQueued) return;
    syncQueued = true;
    queueMicrotask(() => {
      syncQueued = false;
      sync();
    });
  };

  /**
   * The router's call, now or once our entries are gone. The app's router closed the page's layers as it
   * was asked to move; the layers still open (kept ones, those opened for the next page) get their entries
   * again over the router's.
   */
  const routerCall = (call: () => void, movesPage: boolean) => {
    if (ownMoves > 0 || held.length) {
      held.push(call);
      return;
    }
    if (depth > 0 && movesPage) {
      held.push(call);
      moveOwn(-depth);
      return;
    }
    call();
  };

  const runHeld = () => {
    while (held.length && ownMoves === 0) held.shift()!();
    syncSoon();
  };

  /** What the router wrote meanwhile goes on the entry Back landed on. */
  const landed = () => {
    if (!baseWrite) return;
    native.replace(depth === 0 ? baseWrite.state : { ...baseWrite.state, [MARK]: depth }, '', baseWrite.url);
    if (depth === 0) baseWrite = null;
  };

  history.pushState = (data: unknown, unused: string, url?: Url) => routerCall(() => native.push(data, unused, url), true);

  history.replaceState = (data: unknown, unused: string, url?: Url) =>
    routerCall(() => {
      if (depth === 0) {
        native.replace(data, unused, url);
        return;
      }
      // The page's entry lies under ours: the address shows at once, the entry takes it when Back gets there.
      baseWrite = { state: stateOf(data), url };
      base = { ...stateOf(data) };
      native.replace({ ...base, [MARK]: depth }, unused, url);
    }, false);

  history.go = (delta?: number) =>
    routerCall(() => {
      const timer = setTimeout(() => {
        const at = routerMoves.indexOf(timer);
        if (at >= 0) routerMoves.splice(at, 1);
        syncSoon();
      }, MOVE_WAIT_MS);
      routerMoves.push(timer);
      native.go(delta);
    }, true);
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);

  const onPopState = (event: PopStateEvent) => {
    const mark = markOf(event.state);
    if (ownMoves > 0) {
      ownMoves -= 1;
      depth = mark;
      event.stopImmediatePropagation();
      landed();
      runHeld();
      return;
    }
    if (routerMoves.length) {
      clearTimeout(routerMoves.shift());
      depth = 0;
      base = null;
      syncSoon();
      return;
    }
    if (base && (mark > 0 || depth > 0) && stateOf(event.state).id === base.id) {
      event.stopImmediatePropagation();
      if (mark > depth) {
        // Forward onto the entry of a layer that has closed: it opens nothing, back to where we were.
        moveOwn(depth - mark);
        return;
      }
      const backs = depth - mark;
      depth = mark;
      landed();
      for (let i = 0; i < backs; i += 1) port?.backOnTop();
      syncSoon();
      return;
    }
    // Another page: the router takes it and the layers of the page left close. A marked entry there (Forward
    // onto a layer closed long ago) leads down to that page's own entry.
    depth = 0;
    base = null;
    baseWrite = null;
    port?.closePageLayers();
    if (mark > 0) moveOwn(-mark);
    else syncSoon();
  };

  window.addEventListener('popstate', onPopState, true);

  // A reload on one of our entries: no layer is open any more, so back down to the page's entry.
  if (markOf(history.state) > 0) moveOwn(-markOf(history.state));

  layersMoved = syncSoon;
}

let layersMoved = () => {};

if (typeof window !== 'undefined' && window.history) install(window.history);

/** The layer host hands over its layers. */
export function followLayers(layers: LayerPort): void {
  port = layers;
}

/** The open layers changed: our entries follow. */
export function layersChanged(): void {
  layersMoved();
}
