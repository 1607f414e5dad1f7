export function eagerScripts(webRoot: string): string[];
export function routeChunks(webRoot: string, route: string): string[];
export function joinScripts(webRoot: string, urls: string[], name: string): string;
export function joinSignInChunks(webRoot: string): string;
export function joinStartChunks(webRoot: string): void;
