import { test as base, expect, type Page } from '@playwright/test';

/**
 * Every journey fails on a console error or an uncaught page error, reported after the journey's own steps
 * so that the first broken expectation stays the headline.
 */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()} (${message.location().url})`);
      });
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      await use(errors);
      expect(errors, 'the page logged errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * The browser itself logs a request the back end refused as a console error: a journey that expects a
 * refusal takes its line out of the page's errors, after checking that it is there.
 */
export function acceptRefusedRequest(consoleErrors: string[], path: RegExp): void {
  const index = consoleErrors.findIndex(
    (line) => line.includes('Failed to load resource') && path.test(line),
  );
  expect(index, `a refused request to ${path}`).toBeGreaterThanOrEqual(0);
  consoleErrors.splice(index, 1);
}

type Watched = Window & { __testIdsSeen?: string[] };

/**
 * Notes, from before the page's first script runs, the order in which elements with these test ids first
 * entered the page, even those that were gone again before the test could look.
 */
export async function recordAppearances(page: Page, testIds: string[]): Promise<void> {
  await page.addInitScript((ids: string[]) => {
    const seen: string[] = [];
    (window as Watched).__testIdsSeen = seen;
    const note = (node: Node) => {
      if (!(node instanceof Element)) return;
      for (const id of ids) {
        const selector = `[data-testid="${id}"]`;
        if (!seen.includes(id) && (node.matches(selector) || node.querySelector(selector))) seen.push(id);
      }
    };
    new MutationObserver((records) => records.forEach((record) => record.addedNodes.forEach(note))).observe(
      document,
      { childList: true, subtree: true },
    );
  }, testIds);
}

export function appearances(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as Watched).__testIdsSeen ?? []);
}
