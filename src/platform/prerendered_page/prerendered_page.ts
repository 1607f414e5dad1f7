/** Phone builds have no pre-rendered page: nothing to take away. */
export function dismissPrerenderedPage(): void {}

/** Phone builds have no pre-rendered page. */
export function prerenderedPageShown(): boolean {
  return false;
}

/** Phone builds have no pre-rendered page and load no page code ahead. */
export function loadPrerenderedPageCode(): Promise<void> {
  return Promise.resolve();
}
