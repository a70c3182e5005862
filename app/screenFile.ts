/**
 * What a phone build does when a screen's code fails to load: nothing beyond the error view, since its
 * code ships inside the app.
 */
export function recoverMissingScreenFile(_error: unknown): Promise<boolean> {
  return Promise.resolve(false);
}
