import { Component, useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { useBloc } from '@/data/blocs/bloc_providers';
import { useBlocState } from '@/data/blocs/use_bloc';
import { isChunkLoadError, reloadApp } from '@/platform/chunk_loading/chunk_loading';
import { dismissPrerenderedPage } from '@/platform/prerendered_page/prerendered_page';
import { light } from '@/themes';
import { GENERIC_ERROR_TEXT } from '@/utils/error_texts';
import { logger } from '@/utils/logger';
import { pageLoadErrorTexts, RetryErrorView } from '@/widgets/startup_error_view';
import { PageButton } from './page_button';
import { routeOfScreen } from './route_table';
import { isAuthorized, sessionRedirect } from './session_redirect';
import { useViewContext } from './view_context';

/** The path a screen stands for, as far as the session rule is concerned. */
function screenPath(screen: string): string {
  return routeOfScreen(screen)?.path ?? `/${screen}`;
}

type BoundaryState = { error: Error | null };

/**
 * A page whose code couldn't be loaded offers "Thử lại"; a page that fails to build (for example a route
 * given the wrong attached object) shows the app's failure text, alone, and logs why: the reason is written
 * for developers (or is the engine's), never for the pupil.
 */
class PageErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: Error): BoundaryState {
    return { error };
  }

  override componentDidCatch(error: Error): void {
    if (!isChunkLoadError(error)) logger.error('page did not build', { message: error.message || String(error) });
  }

  override render() {
    if (!this.state.error) return this.props.children;
    if (isChunkLoadError(this.state.error)) {
      return <RetryErrorView texts={pageLoadErrorTexts} onRetry={reloadApp} testID="page-load-error" />;
    }
    return <PageBuildError />;
  }
}

/**
 * The failure text with a way out: a page opened again without what it was opened with (a reload, a typed
 * address) has no bar of its own, and a phone without a back key would be left on it.
 */
function PageBuildError() {
  const { router } = useViewContext();
  return (
    <View style={styles.error} testID="page-build-error">
      <Text style={styles.errorText} allowFontScaling={false}>
        {GENERIC_ERROR_TEXT}
      </Text>
      {router ? <PageButton label="Quay lại" testID="page-build-error-back" onPress={() => router.pop()} /> : null}
    </View>
  );
}

/** The first page the app draws takes the place of the browser build's pre-rendered one, in the same frame. */
function PrerenderedPageGone() {
  useLayoutEffect(dismissPrerenderedPage, []);
  return null;
}

/**
 * Wraps every page the router shows. A page that the session rule doesn't let open is not built at all:
 * the root view sends the router on, so a page never starts its work without a session.
 */
export function PageFrame({ screen, children }: { screen: string; children: ReactNode }) {
  const authorized = isAuthorized(useBlocState(useBloc(AuthBloc)));
  if (sessionRedirect(authorized, screenPath(screen)) !== null) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      <PageErrorBoundary>{children}</PageErrorBoundary>
      <PrerenderedPageGone />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: light.scaffoldBackgroundColor },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { fontSize: 14, color: light.colorScheme.error, textAlign: 'center' },
});
