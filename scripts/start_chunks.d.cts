export function eagerScripts(webRoot: string): string[];
export function routeChunks(webRoot: string, file: string): string[];
export function joinScripts(webRoot: string, urls: string[], name: string): string;
export function joinPageChunks(webRoot: string, file: string, name: string): string;
export function joinStartChunks(webRoot: string): void;
