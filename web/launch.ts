/** Runs the start of the app: on a phone, at once. */
export function launch(start: () => void): void {
  start();
}
