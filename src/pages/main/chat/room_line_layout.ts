import type { RoomLine } from './room_session';

/** Where a message sits in the list and what it shows beside its text. */
export type MessageLayout = {
  /** The signed-in pupil's: on the right, without name or avatar. */
  readonly own: boolean;
  /** The first of a run of one sender's messages: its bubble begins with the sender's name. */
  readonly firstOfRun: boolean;
  /** The last of a run: the avatar stands beside it. */
  readonly lastOfRun: boolean;
  /** The space below the bubble: small inside a run, large after it. */
  readonly gapBelow: 6 | 14;
};

const senderOf = (line: RoomLine | undefined): string | null | undefined =>
  line === undefined || line.kind === 'system' ? undefined : (line.message.sender?.oid ?? null);

/**
 * The layout of the message at `index`: runs are consecutive messages of one sender, and a system line
 * ends a run. Null for a system line.
 */
export function messageLayout(lines: readonly RoomLine[], index: number, userId: string): MessageLayout | null {
  const line = lines[index];
  if (line.kind === 'system') return null;
  const sender = senderOf(line);
  const previous = index > 0 ? lines[index - 1] : undefined;
  const next = lines[index + 1];
  const firstOfRun = previous === undefined || previous.kind === 'system' || senderOf(previous) !== sender;
  const lastOfRun = next === undefined || next.kind === 'system' || senderOf(next) !== sender;
  return { own: userId !== '' && sender === userId, firstOfRun, lastOfRun, gapBelow: lastOfRun ? 14 : 6 };
}

// About the width of a letter of a bubble's text (15 px), for a guess at how many lines a text takes.
const LETTER_WIDTH = 7.5;
const MOST_LINES = 8;

/**
 * The kind of row a line makes, for the list to keep rows of one shape and about one height together: the
 * list guesses a row's height from the rows of its kind it has drawn, so a row it hasn't drawn yet moves
 * the rows below it as little as possible when it is. `textWidth` is the width of a bubble's text.
 */
export function rowKind(line: RoomLine, layout: MessageLayout | null, textWidth: number): string {
  if (line.kind === 'system' || !layout) return 'system';
  const { message } = line;
  const lines = Math.min(MOST_LINES, Math.max(1, Math.ceil(((message.content ?? '').length * LETTER_WIDTH) / Math.max(1, textWidth))));
  const shape = layout.own ? 'own' : layout.firstOfRun ? 'other_named' : 'other';
  return `${shape}${layout.lastOfRun ? '_last' : ''}${message.reply?.content ? '_reply' : ''}_${lines}`;
}
