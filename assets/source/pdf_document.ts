// Small PDF documents of our own for the stand-in's lesson sheets: A4 pages with a green title band and
// lines of text in the standard Helvetica face, written object by object with a correct cross-reference.

const A4 = { width: 595, height: 842 };

/** Text for a PDF string: ASCII only (the standard face has no Vietnamese letters), brackets escaped. */
function pdfText(text: string): string {
  const ascii = text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/[đĐ]/g, (c) => (c === 'đ' ? 'd' : 'D'));
  return ascii.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

function pageContent(title: string, lines: readonly string[], page: number, pages: number): string {
  const body = lines
    .map((line, i) => `BT /F1 16 Tf 56 ${A4.height - 180 - i * 30} Td (${pdfText(line)}) Tj ET`)
    .join('\n');
  return [
    // The title band in the app's green, a pale box behind the lines.
    '0.11 0.67 0.21 rg 0 742 595 100 re f',
    '0.91 0.96 0.91 rg 40 300 515 420 re f',
    '1 1 1 rg',
    `BT /F1 28 Tf 56 780 Td (${pdfText(title)}) Tj ET`,
    '0 0 0 rg',
    body,
    `BT /F1 12 Tf 270 40 Td (${page} / ${pages}) Tj ET`,
  ].join('\n');
}

/** A document of `pages` pages, each with the title and the lines. */
export function pdfDocument(title: string, lines: readonly string[], pages = 2): Buffer {
  const objects: string[] = [];
  const fontId = 3 + pages * 2;
  const kids = Array.from({ length: pages }, (_, i) => `${3 + i * 2} 0 R`).join(' ');
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`);
  for (let i = 0; i < pages; i++) {
    const content = pageContent(title, lines, i + 1, pages);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] /Resources << /Font << /F1 ${fontId} 0 R >> >> /Contents ${4 + i * 2} 0 R >>`,
    );
    objects.push(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`);
  }
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** The sheet of a stored document path: its file name as the title ("/grammar/pdf/modal-verbs.pdf" -> "Modal verbs"). */
export function mediaDocument(path: string): Buffer {
  const name = (path.split('/').pop() ?? 'document').replace(/\.pdf$/i, '').replace(/[-_]+/g, ' ');
  const title = name.charAt(0).toUpperCase() + name.slice(1);
  return pdfDocument(title, [`Lesson: ${title}`, 'Read the examples, then watch the video.', 'Practise with a friend.']);
}
