import { NavigationContext } from 'expo-router/react-navigation';
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View, processColor } from 'react-native';

import { followLayers, layersChanged } from './layer_history';

export type DialogOptions = {
  /** A tap on the backdrop closes the layer with no result. Default true. */
  barrierDismissible?: boolean;
  /** Colour of the backdrop; default black at 54 %. */
  barrierColor?: string;
  /** The content fills the screen instead of being centred. */
  fullScreen?: boolean;
  /** The system back action closes the layer with no result. Default true. */
  dismissOnBack?: boolean;
  /** A label for tests and for finding the layer. */
  testID?: string;
  /**
   * The layer stays when the page under it changes. Only for what must be seen whatever page comes next;
   * every other layer belongs to the page it was opened over and closes when that page is left.
   */
  keepAcrossPages?: boolean;
};

type Layer = {
  id: number;
  render: (close: (result?: unknown) => void) => ReactNode;
  options: DialogOptions & { overlay?: boolean };
  close: (result?: unknown) => void;
  /** What the system back action does instead of closing, when the layer's view asks for it. */
  back: { handler: (() => void) | null };
  setBack: (handler: (() => void) | null) => void;
};

let layers: readonly Layer[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setLayers(next: readonly Layer[]): void {
  layers = next;
  for (const listener of [...listeners]) listener();
  layersChanged();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function addLayer(
  render: Layer['render'],
  options: Layer['options'],
  onClosed: (result: unknown) => void,
): Layer['close'] {
  const id = nextId++;
  let open = true;
  const close = (result?: unknown) => {
    if (!open) return;
    open = false;
    setLayers(layers.filter((l) => l.id !== id));
    onClosed(result === undefined ? null : result);
  };
  const back: Layer['back'] = { handler: null };
  const setBack = (handler: (() => void) | null) => {
    back.handler = handler;
  };
  setLayers([...layers, { id, render, options, close, back, setBack }]);
  return close;
}

/**
 * Shows a layer above everything opened before it and completes, when it closes, with the result given
 * to `close` (null when it was dismissed by the backdrop or the back action).
 */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    addLayer(render as Layer['render'], options, (result) => resolve(result as T | null));
  });
}

/** Lays a view over the whole screen, without backdrop or back action; returns its remover. */
export function insertOverlay(render: () => ReactNode, testID?: string, keepAcrossPages = false): () => void {
  const close = addLayer(render, { overlay: true, fullScreen: true, dismissOnBack: false, testID, keepAcrossPages }, () => {});
  return () => close();
}

/** Closes every layer; for a sign-out and for tests. */
export function closeAllDialogs(): void {
  for (const layer of [...layers].reverse()) layer.close();
}

/** Closes the layers of the page on screen, top first; the router calls it as a page is left. */
export function closePageLayers(): void {
  for (const layer of [...layers].reverse()) if (!layer.options.keepAcrossPages) layer.close();
}

/** The system back on the top layer that takes it; false when none does (the page takes it). */
function backOnTop(): boolean {
  const top = [...layers].reverse().find((l) => !l.options.overlay);
  if (!top) return false;
  if (top.back.handler) top.back.handler();
  else if (top.options.dismissOnBack ?? true) top.close();
  return true;
}

/** The back guards of the pages on screen, last mounted last; only the top one is asked. */
let pageGuards: readonly (() => void)[] = [];

followLayers({
  // A guarded page takes the browser's Back as a layer does: one entry of its own under the layers'.
  backLayerCount: () => layers.filter((l) => !l.options.overlay).length + (pageGuards.length > 0 ? 1 : 0),
  backOnTop: () => {
    if (!backOnTop()) pageGuards.at(-1)?.();
  },
  closePageLayers,
});

type FocusNavigation = { isFocused(): boolean; addListener(event: 'focus' | 'blur', listener: () => void): () => void };

/**
 * While the calling page is on screen and `active`, the browser's Back runs `handler` (a page that asks
 * before it lets the pupil leave, or refuses to be left) instead of moving the router: the router's own
 * removal prevention never hears the browser's Back. The hardware back of a phone reaches the router's
 * prevention itself. Inside a layer, the layer's back handler serves.
 */
export function usePageBackGuard(handler: () => void, active = true): void {
  const navigation = useContext(NavigationContext) as FocusNavigation | undefined;
  const inLayer = useContext(LayerContext) !== null;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  useEffect(() => {
    if (!active || !focused || inLayer) return undefined;
    const guard = () => latest.current();
    pageGuards = [...pageGuards, guard];
    layersChanged();
    return () => {
      pageGuards = pageGuards.filter((g) => g !== guard);
      layersChanged();
    };
  }, [active, focused, inLayer]);
}

/** How many layers are open. */
export function openLayerCount(): number {
  return layers.length;
}

/** The labels of the open layers, bottom first. */
export function openLayerLabels(): (string | undefined)[] {
  return layers.map((l) => l.options.testID);
}

const LayerContext = createContext<((result?: unknown) => void) | null>(null);
/** The id of the layer a view is shown in; 0 for the pages under every layer. */
const LayerIdContext = createContext(0);
const LayerBackContext = createContext<((handler: (() => void) | null) => void) | null>(null);

/** The close action of the layer the calling view is shown in, or null outside any layer. */
export function useLayerClose(): ((result?: unknown) => void) | null {
  return useContext(LayerContext);
}

/**
 * While the calling view is mounted and `active`, the system back action on its layer runs `handler` instead
 * of closing the layer (a page that asks before it lets the pupil leave). Nothing outside a layer.
 */
export function useLayerBackHandler(handler: () => void, active = true): void {
  const setBack = useContext(LayerBackContext);
  useEffect(() => {
    if (!setBack || !active) return undefined;
    setBack(handler);
    return () => setBack(null);
  }, [setBack, handler, active]);
}

/** A backdrop nothing shows through: what lies under its layer can't be seen. */
function hidesBelow(layer: Layer): boolean {
  if (layer.options.overlay || layer.options.barrierColor === undefined) return false;
  const argb = processColor(layer.options.barrierColor);
  return typeof argb === 'number' && argb >>> 24 === 0xff;
}

/**
 * Whether the calling view is under a layer that hides it (an opaque backdrop over the whole screen),
 * so what moves by itself can stop meanwhile.
 */
export function useHiddenByLayer(): boolean {
  const own = useContext(LayerIdContext);
  const hidden = () => layers.some((l) => l.id > own && hidesBelow(l));
  return useSyncExternalStore(subscribe, hidden, hidden);
}

function LayerView({ layer }: { layer: Layer }) {
  const { options } = layer;
  const content = <LayerIdContext.Provider value={layer.id}>{layer.render(layer.close)}</LayerIdContext.Provider>;
  if (options.overlay) {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={options.testID}>
        {content}
      </View>
    );
  }
  const dismissible = options.barrierDismissible ?? true;
  return (
    <LayerContext.Provider value={layer.close}>
      <LayerBackContext.Provider value={layer.setBack}>
        <View style={StyleSheet.absoluteFill} testID={options.testID}>
          <Pressable
            testID="dialog_barrier"
            accessible={false}
            style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor ?? 'rgba(0,0,0,0.54)' }]}
            onPress={dismissible ? () => layer.close() : undefined}
          />
          <View style={options.fullScreen ? StyleSheet.absoluteFill : styles.centre} pointerEvents="box-none">
            {content}
          </View>
        </View>
      </LayerBackContext.Provider>
    </LayerContext.Provider>
  );
}

/** Mounted once near the root: draws the open layers, the last opened on top. */
export function DialogHost() {
  const current = useSyncExternalStore(subscribe, () => layers, () => layers);
  const hasLayers = current.length > 0;

  useEffect(() => {
    if (!hasLayers) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', backOnTop);
    return () => sub.remove();
  }, [hasLayers]);

  if (!hasLayers) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {current.map((layer) => (
        <LayerView key={layer.id} layer={layer} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // What a layer draws beyond the screen (a growing burst, a sliding sheet) never widens the page.
  host: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
