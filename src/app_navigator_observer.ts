/** Records the page stack, in push order. */
export class AppNavigatorObserver {
  readonly routes: string[] = [];

  didPush(route: string): void {
    this.routes.push(route);
  }

  didPop(route: string): void {
    this.remove(route);
  }

  didRemove(route: string): void {
    this.remove(route);
  }

  private remove(route: string): void {
    const i = this.routes.lastIndexOf(route);
    if (i >= 0) this.routes.splice(i, 1);
  }
}
