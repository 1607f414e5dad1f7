/** What the layer host tells the browser's history about its layers. */
export interface LayerPort {
  /** How many open layers take a back action (overlays don't). */
  backLayerCount(): number;
  /** The platform's back on the top layer: its own handler, else it closes when it may. */
  backOnTop(): void;
  /** Closes the layers that belong to the page on screen. */
  closePageLayers(): void;
}

/** On devices the hardware back reaches the layers directly; there is no history to keep in step. */
export function followLayers(_port: LayerPort): void {}

/** Nothing to do where there is no browser history. */
export function layersChanged(): void {}
