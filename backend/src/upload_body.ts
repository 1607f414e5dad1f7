import type { FastifyReply, FastifyRequest } from 'fastify';

/** The one part an upload carries: the file, under this name. */
export const UPLOAD_FIELD = 'file';

/** What a whole upload may hold beyond its file: the boundaries and the part's headers. */
export const UPLOAD_FRAMING_BYTES = 16 * 1024;

/** An upload read to its file, or why it was turned away. */
export type UploadBody =
  | { kind: 'file'; bytes: Buffer }
  | { kind: 'not-multipart' }
  | { kind: 'missing' }
  | { kind: 'unexpected' }
  | { kind: 'too-large' }
  | { kind: 'malformed' };

type Part = { type: 'file' | 'field'; fieldname: string; toBuffer?: () => Promise<Buffer> };

/**
 * Reads an upload of one file part named "file", holding nothing else: any other part is refused before
 * its value is kept, a second part ends the read, and the whole body may not pass the file's limit and
 * its framing, whether it says its length or not.
 */
export async function readUpload(request: FastifyRequest, maxFileBytes: number): Promise<UploadBody> {
  if (!request.isMultipart()) return { kind: 'not-multipart' };
  const maxBodyBytes = maxFileBytes + UPLOAD_FRAMING_BYTES;
  if (Number(request.headers['content-length']) > maxBodyBytes) return { kind: 'too-large' };

  const parts = request.parts({ limits: { parts: 1, files: 1, fields: 1, fieldSize: 1024, fileSize: maxFileBytes, headerPairs: 16 } }) as AsyncGenerator<Part>;
  // The first step starts the parser on the request, so the count below sees every byte it reads.
  const first = parts.next();
  const raw = request.raw;
  let seen = 0;
  let overflowed: () => void = () => {};
  const overflow = new Promise<UploadBody>((resolve) => (overflowed = () => resolve({ kind: 'too-large' })));
  const count = (chunk: Buffer) => {
    seen += chunk.length;
    if (seen <= maxBodyBytes) return;
    raw.off('data', count);
    raw.unpipe();
    overflowed();
  };
  raw.on('data', count);

  const read = (async (): Promise<UploadBody> => {
    try {
      const { value: part, done } = await first;
      if (done || !part) return { kind: 'missing' };
      if (part.type !== 'file' || part.fieldname !== UPLOAD_FIELD) return { kind: 'unexpected' };
      const bytes = await part.toBuffer!();
      // Whatever follows the file is past the one part allowed.
      const rest = await parts.next();
      if (!rest.done) return { kind: 'too-large' };
      return { kind: 'file', bytes };
    } catch (e) {
      return (e as { statusCode?: number }).statusCode === 413 ? { kind: 'too-large' } : { kind: 'malformed' };
    }
  })();
  // Whichever ends first answers; the other is left to end on its own.
  try {
    return await Promise.race([read, overflow]);
  } finally {
    raw.off('data', count);
  }
}

type Refusal = { status: number; body: { error: { code: string; msg: string } } };
const refusal = (status: number, code: string, msg: string): Refusal => ({ status, body: { error: { code, msg } } });

/** A route's own words for a request that isn't multipart, one without its file, and one past its limits. */
export type UploadTexts = { notMultipart: string; missing: string; tooLarge: string };

/** The answer to an upload turned away, in the route's own words where it has them. */
export function uploadRefusal(body: Exclude<UploadBody, { kind: 'file' }>, texts: UploadTexts): Refusal {
  switch (body.kind) {
    case 'not-multipart':
      return refusal(400, 'E_BAD_REQUEST', texts.notMultipart);
    // A part under another name is no file of this upload.
    case 'missing':
    case 'unexpected':
      return refusal(400, 'E_FILE_REQUIRED', texts.missing);
    case 'too-large':
      return refusal(413, 'E_FILE_TOO_LARGE', texts.tooLarge);
    case 'malformed':
      return refusal(400, 'E_BAD_REQUEST', 'Dữ liệu multipart không hợp lệ');
  }
}

/** The upload's file, or null once the refusal has been sent. */
export async function uploadedFile(request: FastifyRequest, reply: FastifyReply, maxFileBytes: number, texts: UploadTexts): Promise<Buffer | null> {
  const body = await readUpload(request, maxFileBytes);
  if (body.kind === 'file') return body.bytes;
  const refused = uploadRefusal(body, texts);
  // What is left of the body is dropped unread, and the connection ends with the answer rather than
  // wait on it: a client that kept it would find it blocked behind the rest of the refused upload.
  request.raw.unpipe();
  request.raw.resume();
  await reply.code(refused.status).header('connection', 'close').send(refused.body);
  return null;
}
