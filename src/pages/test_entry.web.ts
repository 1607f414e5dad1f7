import { injector } from '@/module_container';
import { NavigationService } from '@/services/navigation_service';

// The browser build's entry for browser tests and benchmarks: it opens pages that no page of the app
// leads to yet, the way their future openers will. The pages load only when asked for.

type TestEntry = {
  /** Pushes a route of the table with its attached map. */
  openRoute(name: string, extra?: Readonly<Record<string, unknown>>): void;
  /** Opens the whole-paper test page; completes when it is left. */
  openTestPaper(props: { isNew: boolean; id: string }): Promise<void>;
};

const entry: TestEntry = {
  openRoute: (name, extra) => injector.get(NavigationService).navigateTo(null, name, extra),
  openTestPaper: (props) => import('./main/test/test_detail_page_new_view').then((page) => page.openTestDetailPageNewView(props)),
};

(globalThis as { __taviTestEntry?: TestEntry }).__taviTestEntry = entry;
