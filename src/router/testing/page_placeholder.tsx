// Test support: pages that a router test passes through without looking into them.
import { View } from 'react-native';

/**
 * Replaces each page module (path, page name) by one whose page draws nothing but its "page-<Name>" test
 * id: for pages that load from the services, in tests whose registries have none. The route files and the
 * router stay real; the harness requires a route file when the router first asks for it, so this applies
 * when called at the top of a test file.
 */
export function standInPages(pages: [modulePath: string, page: string][]): void {
  for (const [modulePath, page] of pages) {
    jest.doMock(modulePath, () => ({ [page]: () => <View testID={`page-${page}`} /> }));
  }
}
