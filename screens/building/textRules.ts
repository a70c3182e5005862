export const MAX_QUESTION_LENGTH = 100;
const MIN_WORDS = 3;

/** A word is a run of non-blank characters, so doubled blanks make no extra word. */
export function wordCount(text: string): number {
  const trimmed = text.trim();
  return trimmed === '' ? 0 : trimmed.split(/\s+/).length;
}

export const meetsWordRule = (text: string) => wordCount(text) >= MIN_WORDS;

export const meetsLengthRule = (text: string) => text.trim().length <= MAX_QUESTION_LENGTH;

/** What the counter under the question shows: the characters left, blanks included, never below 0. */
export const charactersLeft = (text: string) => Math.max(MAX_QUESTION_LENGTH - text.length, 0);
