/** The router as operations see it: a few close the page they were called from. */
export interface ContextRouter {
  pop(): void;
}

/**
 * What a view under the router can reach: the router (none outside the router's tree). Operations take it
 * from the page that calls them; the router (src/router/view_context.ts) gives it its own router type.
 */
export interface ViewContext<Router extends ContextRouter = ContextRouter> {
  readonly router: Router | null;
}
