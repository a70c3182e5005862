/*
 * Checks word counting and the two limits on question text at their boundaries: two words against
 * three, 100 characters against 101.
 */
import { charactersLeft, meetsLengthRule, meetsWordRule, wordCount } from './textRules';

describe('question and answer text rules', () => {
  it.each([
    ['empty', '', 0],
    ['blanks only', '   ', 0],
    ['two words', 'quiet building', 2],
    ['two words with two blanks between', 'a  b', 2],
    ['three words with blanks around', '  is it quiet ', 3],
    ['words on lines and tabs', 'is\nit\tquiet', 3],
  ])('%s counts %i words', (_name, text, words) => {
    expect(wordCount(text)).toBe(words);
    expect(meetsWordRule(text)).toBe(words >= 3);
  });

  // A trailing blank is trimmed for the length rule but still counted by the counter: 100 letters
  // plus a blank fit, and max(100 - 101, 0) leaves 0.
  it.each([
    ['100 characters', 'a'.repeat(100), true, 0],
    ['101 characters', 'a'.repeat(101), false, 0],
    ['100 characters and a trailing blank', `${'a'.repeat(100)} `, true, 0],
    ['ten characters', 'is it hot?', true, 90],
  ])('%s', (_name, text, fits, left) => {
    expect(meetsLengthRule(text)).toBe(fits);
    expect(charactersLeft(text)).toBe(left);
  });
});
