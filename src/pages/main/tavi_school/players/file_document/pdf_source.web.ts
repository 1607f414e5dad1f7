import { isPdfStart, NOT_A_PDF, type PdfSource } from './pdf_check';

/** Fetches the PDF and holds it as a Blob address, which `release` revokes; only a 2xx answer holding a PDF is taken. */
export async function loadPdfSource(url: string): Promise<PdfSource> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The document answered ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (!isPdfStart(bytes)) throw new Error(NOT_A_PDF);
  const uri = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
  return { uri, release: () => URL.revokeObjectURL(uri), contentUri: null };
}
