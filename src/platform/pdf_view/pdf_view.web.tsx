import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logger } from '@/utils/logger';
import { PdfFailure } from './pdf_failure';
import type { PdfViewProps } from './pdf_view_types';

type PdfJs = typeof import('pdfjs-dist');

let library: Promise<PdfJs> | null = null;

/**
 * pdf.js, loaded with the first document: its worker runs in this page (the build has no separate
 * worker file), which a lesson's few pages don't feel.
 */
function pdfJs(): Promise<PdfJs> {
  library ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.mjs')]).then(([lib, worker]) => {
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return lib;
  });
  return library;
}

/** The browser's PDF view: pdf.js draws every page on a canvas as wide as the view, one under the other. */
export function PdfView({ uri, style, topInset = 0, testID, onLoad }: PdfViewProps) {
  const pages = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const told = useRef(onLoad);
  useEffect(() => {
    told.current = onLoad;
  });

  useEffect(() => {
    const holder = pages.current;
    if (!holder || width <= 0) return;
    let live = true;
    let loading: { destroy(): Promise<void> } | null = null;
    (async () => {
      const lib = await pdfJs();
      // Fonts are drawn from their outlines, never by code made from the document.
      const task = lib.getDocument({ url: uri, isEvalSupported: false });
      loading = task;
      const doc = await task.promise;
      const scale = globalThis.devicePixelRatio || 1;
      const canvases: HTMLCanvasElement[] = [];
      for (let n = 1; n <= doc.numPages; n++) {
        const page = await doc.getPage(n);
        if (!live) return;
        const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * scale });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.style.display = 'block';
        canvas.style.marginBottom = '8px';
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', `Trang ${n}`);
        canvas.dataset.testid = 'pdf_page';
        await page.render({ canvas, viewport }).promise;
        canvases.push(canvas);
      }
      if (!live) return;
      holder.replaceChildren(...canvases);
      setState('shown');
      told.current?.(doc.numPages);
    })().catch((e: unknown) => {
      if (!live) return;
      logger.warn('pdf failed to load', { message: e instanceof Error ? e.message : String(e) });
      setState('failed');
    });
    return () => {
      live = false;
      void loading?.destroy();
    };
  }, [uri, width]);

  if (state === 'failed') return <PdfFailure topInset={topInset} testID={testID} />;
  return (
    <View style={[styles.box, style]} testID={testID} onLayout={(e) => setWidth(Math.round(e.nativeEvent.layout.width))}>
      {/* Focusable so the pages can be scrolled from the keyboard. */}
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: topInset }} aria-label="Tài liệu bài học" role="document" tabIndex={0}>
        <div ref={pages} />
        {state === 'loading' && <ActivityIndicator accessibilityLabel="Đang tải tài liệu" color="#FFFFFF" style={styles.spinner} />}
      </div>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  spinner: { marginTop: 24 },
});
