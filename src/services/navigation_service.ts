/** What the navigation service needs of the router. */
export interface AppRouter {
  push(location: string, extra?: unknown): void;
  replace(location: string, extra?: unknown): void;
  back(): void;
}

/** Navigation for code outside any page. */
export class NavigationService {
  router: AppRouter | null = null;
}
