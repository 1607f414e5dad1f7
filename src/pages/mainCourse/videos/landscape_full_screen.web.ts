/**
 * The browser build: a page can't turn a browser window or hide its bars (the orientation lock needs
 * full screen, and the browser keeps its own bars), so the video page takes the window as it is.
 */
export function useLandscapeFullScreen(): void {}
