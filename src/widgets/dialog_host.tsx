import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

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
};

type Layer = {
  id: number;
  render: (close: (result?: unknown) => void) => ReactNode;
  options: DialogOptions & { overlay?: boolean };
  close: (result?: unknown) => void;
};

let layers: readonly Layer[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setLayers(next: readonly Layer[]): void {
  layers = next;
  for (const listener of [...listeners]) listener();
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
  setLayers([...layers, { id, render, options, close }]);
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
export function insertOverlay(render: () => ReactNode, testID?: string): () => void {
  const close = addLayer(render, { overlay: true, fullScreen: true, dismissOnBack: false, testID }, () => {});
  return () => close();
}

/** Closes every layer; for a sign-out and for tests. */
export function closeAllDialogs(): void {
  for (const layer of [...layers].reverse()) layer.close();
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

/** The close action of the layer the calling view is shown in, or null outside any layer. */
export function useLayerClose(): ((result?: unknown) => void) | null {
  return useContext(LayerContext);
}

function LayerView({ layer }: { layer: Layer }) {
  const { options } = layer;
  const content = layer.render(layer.close);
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
    </LayerContext.Provider>
  );
}

/** Mounted once near the root: draws the open layers, the last opened on top. */
export function DialogHost() {
  const current = useSyncExternalStore(subscribe, () => layers, () => layers);
  const hasLayers = current.length > 0;

  useEffect(() => {
    if (!hasLayers) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = [...layers].reverse().find((l) => !l.options.overlay);
      if (!top) return false;
      if (top.options.dismissOnBack ?? true) top.close();
      return true;
    });
    return () => sub.remove();
  }, [hasLayers]);

  if (!hasLayers) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {current.map((layer) => (
        <LayerView key={layer.id} layer={layer} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
