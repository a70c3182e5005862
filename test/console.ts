/** Silences `console.log` until the mocks are restored and writes each line (its arguments joined by spaces) to `into`. */
export function recordConsoleLines(into: string[] = [], prefix = ''): string[] {
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    into.push(prefix + args.map(String).join(' '));
  });
  return into;
}
