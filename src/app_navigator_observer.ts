/** One page of the stack as the observer records it. */
export interface ObservedRoute {
  /** The stack entry's own key: two pages of the same location are two entries. */
  readonly key: string;
  readonly location: string;
}

/** Records the page stack, in push order. */
export class AppNavigatorObserver {
  readonly routes: ObservedRoute[] = [];

  didPush(route: ObservedRoute, _previousRoute?: ObservedRoute | null): void {
    this.routes.push(route);
  }

  didPop(route: ObservedRoute, _previousRoute?: ObservedRoute | null): void {
    this.remove(route);
  }

  didRemove(route: ObservedRoute, _previousRoute?: ObservedRoute | null): void {
    this.remove(route);
  }

  /**
   * Reports the change from one stack to the next: a lone top page that went away is a pop, other pages
   * that went away are removals, pages that came are pushes (in stack order).
   */
  observe(before: readonly ObservedRoute[], after: readonly ObservedRoute[]): void {
    const afterKeys = new Set(after.map((r) => r.key));
    const beforeKeys = new Set(before.map((r) => r.key));
    const gone = before.filter((r) => !afterKeys.has(r.key));
    const came = after.filter((r) => !beforeKeys.has(r.key));
    const popped = gone.length === 1 && !came.length && before[before.length - 1]?.key === gone[0].key;
    for (let i = gone.length - 1; i >= 0; i--) {
      const below = before[before.indexOf(gone[i]) - 1] ?? null;
      if (popped) this.didPop(gone[i], after[after.length - 1] ?? null);
      else this.didRemove(gone[i], below);
    }
    for (const route of came) this.didPush(route, after[after.indexOf(route) - 1] ?? null);
  }

  private remove(route: ObservedRoute): void {
    const i = this.routes.findIndex((r) => r.key === route.key);
    if (i >= 0) this.routes.splice(i, 1);
  }
}
