/** Whether a value names a record at all: an empty id, like a missing one, names none. */
export function isId(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

/** Two ids name the same record when both name one and read alike (a link gives text, the back end numbers). */
export function sameId(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && String(a) === String(b);
}
