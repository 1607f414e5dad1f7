/*
 * Pins two promises of the shared contract: the answer map keeps its order and counts only real
 * answers, and the shuffle ends while avoiding the right order wherever another one exists. The
 * removal of pre tags is checked last.
 */
import { QuestionResult, removePreTags, shuffleAwayFrom } from './question_renderer_contract';

describe('QuestionResult', () => {
  it('keeps entries in first-stored order, numeric-looking ids included, when entries are replaced', () => {
    const result = new QuestionResult();
    // A plain object would list these ids as 1, 2, b. The id 2 gets an entry but no answer, so it
    // appears among the ids and not in the count.
    for (const id of ['b', '2', '1']) result.ensureEntry(id);
    result.setEntry('1', { answer: { id: '1', answer: 'x' } });
    result.setEntry('b', { answer: { id: 'b', answer: 'y' } });
    result.setEntry('b', { answer: { id: 'b', answer: 'z' } });
    expect(result.questionIds()).toEqual(['b', '2', '1']);
    expect(result.collectAnswers()).toEqual({
      answers: [
        { id: 'b', answer: 'z' },
        { id: '1', answer: 'x' },
      ],
      count: 2,
    });
  });

  it('never lets a question id touch the submitted flag', () => {
    const result = new QuestionResult();
    // The id equals the flag's name on purpose: it must be stored as an ordinary answer.
    result.setEntry('submitted', { answer: { id: 'submitted', answer: 1 } });
    expect(result.submitted).toBe(false);
    result.markSubmitted();
    expect(result.submitted).toBe(true);
    expect(result.collectAnswers().count).toBe(1);
  });

  it('keeps an existing entry when asked to ensure one', () => {
    const result = new QuestionResult();
    const entry = { userAnswer: 'a', answer: { id: 'q', answer: 'a' } };
    result.setEntry('q', entry);
    // Compares identity, so an entry with restore keys is proven not to be swapped for an empty
    // one.
    expect(result.ensureEntry('q')).toBe(entry);
  });
});

describe('shuffleAwayFrom', () => {
  // Keeps the order for the first `calls` draws (every swap is with itself), then draws at random.
  const keepingFirst = (calls: number) => () => (calls-- > 0 ? 0.9999 : Math.random());

  it.each([
    { items: ['a', 'b'] },
    { items: ['I', 'like', 'apples'] },
    { items: ['a', 'a', 'b'] },
  ])('never gives back the right order of $items', ({ items }) => {
    for (let i = 0; i < 200; i++) expect(shuffleAwayFrom(items)).not.toEqual(items);
    // Three items take two draws per shuffle, so six draws keep the order through three shuffles
    // and force the retry.
    expect(shuffleAwayFrom(items, Object.is, keepingFirst(6))).not.toEqual(items);
  });

  it.each([
    { items: [] as string[] },
    { items: ['one'] },
    { items: ['o', 'o', 'o'] },
  ])('ends for $items, where no other order exists', ({ items }) => {
    expect(shuffleAwayFrom(items)).toEqual(items);
  });

  it('ends with a random source that always keeps the order', () => {
    // A draw of 0.9999 swaps each item with itself, so every retry fails and the final rotation by
    // one gives b, c, a.
    expect(shuffleAwayFrom(['a', 'b', 'c'], Object.is, () => 0.9999)).toEqual(['b', 'c', 'a']);
  });

  it('ends when the items are all equal under the given equality', () => {
    const lower = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
    // Swapping the two would not count as another order under this equality, so the first shuffle
    // is returned.
    expect(shuffleAwayFrom(['A', 'a'], lower, () => 0.9999)).toEqual(['A', 'a']);
  });
});

it('removes pre tags only', () => {
  expect(removePreTags('<pre><p>a</p></pre><pre>b</pre>')).toBe('<p>a</p>b');
});
