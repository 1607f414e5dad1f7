/*
 * Checks which record counts as the one a lost sending made, with lists of a single record that
 * matches the sent report or departs from it in one respect.
 */
import { holdsSent } from './submission_send';

const SENT = { name: 'Sai chính tả', description: 'Từ "helo" phải là "hello".', images: ['k2', 'k1'] };
const SENT_AT = Date.parse('2025-05-01T10:00:00Z');
const record = (change: Partial<{ name: string; description: string; images: string[]; createdAt: string | Date }> = {}) => ({
  name: SENT.name,
  description: SENT.description,
  images: ['k1', 'k2'],
  createdAt: '2025-05-01T10:00:02Z',
  ...change,
});

describe('the record a lost sending made, in the pupil\'s own list', () => {
  // A record made one minute before the sending still counts, being inside the two-minute margin;
  // the one from April fails by its time alone.
  it.each([
    ['the same texts and files, in any order', record(), true],
    ['a creation time as a date', record({ createdAt: new Date('2025-05-01T09:59:00Z') }), true],
    ['another file', record({ images: ['k1', 'k3'] }), false],
    ['another name', record({ name: 'Sai ngữ pháp' }), false],
    ['the same report made long before', record({ createdAt: '2025-04-20T08:00:00Z' }), false],
  ])('%s: %s', (_, found, held) => {
    expect(holdsSent([found], SENT, SENT_AT)).toBe(held);
  });
});
