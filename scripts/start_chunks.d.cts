export function routeChunks(webRoot: string, route: string): string[];
export function preloadLinks(urls: string[]): string;
export function preloadLayoutChunks(webRoot: string): void;
