/**
 * Gives TypeScript callers the signatures of a CommonJS module's build helpers; the map
 * `moduleGraph` returns is what `setUpGroups` takes, along with a root, a set of module numbers
 * and a budget.
 */
export function eagerScripts(webRoot: string): string[];
export function routeChunks(webRoot: string, file: string): string[];
export function joinScripts(webRoot: string, urls: string[], name: string, tail?: string): string;
export type ModuleGraph = Map<number, { deps: number[]; size: number }>;
export function moduleGraph(codes: string[]): ModuleGraph;
export function setUpGroups(modules: ModuleGraph, root: number, own: Set<number>, budget: number): number[][];
export function joinPageChunks(webRoot: string, file: string, name: string, key: string): string;
export function joinStartChunks(webRoot: string): void;
