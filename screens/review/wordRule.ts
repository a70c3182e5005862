/** A word is a run of non-blank characters; line breaks part words as blanks do. */
export function countWords(text: string | undefined | null): number {
  return (text ?? '').split(/\s+/).filter((word) => word !== '').length;
}

export const MIN_WORDS = 3;

export function hasEnoughWords(text: string | undefined | null): boolean {
  return countWords(text) >= MIN_WORDS;
}
