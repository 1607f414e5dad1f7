import { createElement } from 'react';

import type { PdfSource } from './pdf_check';

/** The fetched PDF in the browser's own viewer, from its Blob address. */
export function PdfView({ source, width, height }: { source: PdfSource; width: number; height: number }) {
  return createElement('iframe', { 'data-testid': 'file_pdf', title: 'Tài liệu PDF', src: source.uri, style: { width, height, border: 0 } });
}
