// Phones load the whole bundle at once: there is no shared code to hold back.
export function holdSharedCode(): void {}

export function loadSharedCode(): Promise<void> {
  return Promise.resolve();
}
