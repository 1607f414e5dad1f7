import { Config } from '@/config';
import { Settings } from '@/settings';

// What a file assignment shows and sends, worked out apart from the page.

/** How a document is shown: in the office viewer, as a PDF, as a picture, or offered as a link. */
export type DocumentKind = 'office' | 'pdf' | 'picture' | 'link';

const KINDS: Readonly<Record<string, DocumentKind>> = {
  doc: 'office',
  docx: 'office',
  xls: 'office',
  xlsx: 'office',
  ppt: 'office',
  pptx: 'office',
  pdf: 'pdf',
  jpg: 'picture',
  jpeg: 'picture',
  png: 'picture',
};

/** The kind of a stored document by its extension, in any case; a query or fragment plays no part. */
export function documentKindOf(attachment: string | null | undefined): DocumentKind {
  const path = (attachment ?? '').split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return 'link';
  return KINDS[name.slice(dot + 1).toLowerCase()] ?? 'link';
}

/** The office viewer's embed page for a document address. */
export function officeViewerAddress(documentUrl: string): string {
  return `${Settings.OFFICE_VIEWER_ORIGIN.replace(/\/+$/, '')}/op/embed.aspx?src=${encodeURIComponent(documentUrl)}`;
}

const hostOf = (address: string): string | null => {
  try {
    return new URL(address).host.toLowerCase() || null;
  } catch {
    return null;
  }
};

/** The hosts whose pages a file assignment may frame: the file host, the media hosts and the office viewer. */
export function framingHosts(): Set<string> {
  const origins = [Settings.FILE_HOST_ORIGIN, Config.BASE_MEDIA_URI, Config.BASE_MEDIA_URI_NEXT, Config.BASE_VOCAB_CONVERSATION_MEDIA_URI, Settings.OFFICE_VIEWER_ORIGIN];
  return new Set(origins.map(hostOf).filter((h): h is string => h !== null));
}

/** The host an address may be framed on, when it is https on an allowed host; null otherwise. */
export function frameableHost(address: string | null | undefined): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null;
  const host = url.host.toLowerCase();
  return framingHosts().has(host) ? host : null;
}

/** Whether an address stays on the one host the frame was opened for, over https. */
export function staysOn(host: string, address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.host.toLowerCase() === host;
  } catch {
    return false;
  }
}

/** The letters of the choice tiles. */
export const CHOICE_LETTERS = ['A', 'B', 'C', 'D'] as const;

/** One entry per question, in question order; "" for a question left blank. */
export function sheetAnswers(answers: ReadonlyMap<number, string>, questionCount: number): string[] {
  return Array.from({ length: Math.max(0, questionCount) }, (_, i) => answers.get(i) ?? '');
}

/** How a question of the strip looks: before the hand-in, and after it against the key at its position. */
export type QuestionLook = 'current' | 'answered' | 'blank' | 'right' | 'unanswered' | 'wrong';

export function questionLook(
  index: number,
  { current, answers, submitted, keys }: { current: number; answers: ReadonlyMap<number, string>; submitted: boolean; keys: readonly unknown[] | null },
): QuestionLook {
  const letter = answers.get(index);
  if (!submitted) {
    if (index === current) return 'current';
    return letter ? 'answered' : 'blank';
  }
  if (!letter) return 'unanswered';
  const key = keys?.[index];
  return typeof key === 'string' && key.toUpperCase() === letter ? 'right' : 'wrong';
}

/** The most photos one hand-in takes. */
export const MAX_PHOTOS = 5;
