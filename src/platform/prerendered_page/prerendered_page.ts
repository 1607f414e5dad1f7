/** Phone builds have no pre-rendered page: nothing to take away. */
export function dismissPrerenderedPage(): void {}

/** Phone builds have no pre-rendered page. */
export function prerenderedPageShown(): boolean {
  return false;
}

/** Phone builds load no page code ahead. */
export function firstPageRoutes(): string[] {
  return [];
}

/** Phone builds load no page code ahead. */
export function loadFirstPageCode(): Promise<void> {
  return Promise.resolve();
}
