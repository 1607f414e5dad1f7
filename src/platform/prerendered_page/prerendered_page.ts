/** Phone builds have no pre-rendered page: nothing to take away. */
export function dismissPrerenderedPage(): void {}
