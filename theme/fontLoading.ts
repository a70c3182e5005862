/**
 * Phones have every face embedded at build time (the font plugin in app.config.ts), so text never waits for
 * a face there.
 */
export function useDefaultFont(): boolean {
  return true;
}

export function loadOtherFonts(): void {}
