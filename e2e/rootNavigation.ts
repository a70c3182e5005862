import type { Page } from '@playwright/test';

/**
 * Opens a route of the root stack the way a screen would, for journeys whose way in (a save heart, the
 * profile) is on a screen of its own. It reads the navigation object of a mounted root-stack screen through
 * the React developer-tools hook, which the page is given before its first script runs.
 */

type Fiber = {
  child: Fiber | null;
  sibling: Fiber | null;
  memoizedProps?: { navigation?: RootNavigation } | null;
};
type RootNavigation = {
  navigate(name: string, params?: object): void;
  getParent(): unknown;
  getState(): { routeNames?: string[] };
};
type Hooked = Window & { __e2eFiberRoot?: { current: Fiber } };

export async function watchReactRoot(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let id = 0;
    (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject() {
        id += 1;
        return id;
      },
      onCommitFiberRoot(_id: number, root: { current: Fiber }) {
        (window as Hooked).__e2eFiberRoot = root;
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
  });
}

export async function openRootRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.waitForFunction(
    ([route, given]) => {
      const root = (window as Hooked).__e2eFiberRoot;
      const stack: (Fiber | null)[] = [root?.current ?? null];
      while (stack.length > 0) {
        const fiber = stack.pop();
        if (!fiber) continue;
        const navigation = fiber.memoizedProps?.navigation;
        if (navigation && !navigation.getParent() && navigation.getState().routeNames?.includes(route)) {
          navigation.navigate(route, given);
          return true;
        }
        stack.push(fiber.sibling, fiber.child);
      }
      return false;
    },
    [name, params] as const,
  );
}
