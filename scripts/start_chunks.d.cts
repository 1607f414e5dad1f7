export function eagerScripts(webRoot: string): string[];
export function routeChunks(webRoot: string, route: string): string[];
export function preloadLayoutChunks(webRoot: string): void;
