/*
 * Checks the tab stacks from two sides: the mounted navigator, which reports the route names of
 * each stack, and the source text, which regular expressions search for registrations, imports and
 * navigation calls. The mounted names are compared with `declared` and, for the tabs in
 * `stackFiles`, with the names found in the source. Screen files held by more than one of those
 * tabs are then followed through their imports, and each literal route name opened on the way must
 * be known to each holding stack, the tabs or the root. A second test pins the type of a shared
 * page's navigation.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';
import { withLocalBackend } from '../../test/devserver';
import { eventually } from '../../test/eventually';
import { renderWithApp } from '../../test/render';
import { RootNavigator } from '../RootNavigator';
import type { ListingsStackParamList } from './routes/ListingsStackParams';
import type { MessageStackParamList } from './routes/MessageStackParams';
import type { PageNavigationProp } from './routes/pageParams';
import type { ProfileStackParamList } from './routes/ProfileStackParams';
import type { ReviewStackParamList } from './routes/ReviewStackParams';
import type { RootStackParamList } from './routes/RootStackParams';
import type { SearchStackParamList } from './routes/SearchStackParams';

withLocalBackend();

/**
 * File paths in these helpers are relative to this root, as in 'screens/home/HomeScreen.tsx'. The
 * folder test in reachedFiles and the keys of `stacksOf` depend on that one form.
 */
const ROOT = resolve(__dirname, '../..');
const read = (file: string) => readFileSync(join(ROOT, file), 'utf8');

/** Every route of each tab's param list: an object literal of the exact keys, so a missing or extra one fails the type check. */
const declared: Record<string, Record<string, true>> = {
  Search: {
    Home: true,
    Building: true,
    Listing: true,
    Learn: true,
    Application: true,
    ApplicantProfile: true,
    Filters: true,
    ResultView: true,
    Contact: true,
    ViewReviews: true,
  } satisfies Record<keyof SearchStackParamList, true>,
  Listings: {
    Filters: true,
    ResultView: true,
    Building: true,
    Listing: true,
    Application: true,
    ApplicantProfile: true,
    Contact: true,
    ViewReviews: true,
  } satisfies Record<keyof ListingsStackParamList, true>,
  Review: { SelectAddress: true, CreateReview: true } satisfies Record<keyof ReviewStackParamList, true>,
  Message: { MessageList: true, MessageChannel: true, MessageThread: true } satisfies Record<
    keyof MessageStackParamList,
    true
  >,
  Profile: {
    Profile: true,
    ApplicantProfile: true,
    RentalApplication: true,
    Filters: true,
    ResultView: true,
    EditProfile: true,
    NotificationSettings: true,
    ReferralProgram: true,
    ApplicationStatus: true,
    Building: true,
    Contact: true,
    Listing: true,
    Application: true,
    ViewReviews: true,
  } satisfies Record<keyof ProfileStackParamList, true>,
};

/** The file of each tab's stack, where its routes are registered. */
const stackFiles: Record<string, string> = {
  Search: 'app/navigation/SearchStack.tsx',
  Listings: 'app/navigation/ListingsStack.tsx',
  Profile: 'app/navigation/ProfileStack.tsx',
};

/** Resolves a relative import of `from` to a source file, or nothing for a package or asset. */
function resolveImport(from: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  // From 'app/navigation/stackScreens.ts', the import '../../screens/home/HomeScreen' becomes
  // 'screens/home/HomeScreen', still without an extension.
  const base = relative(ROOT, resolve(ROOT, dirname(from), spec));
  // The first candidate that exists wins, so a plain file comes before a folder's index. An asset
  // such as './logo.png' is tried as './logo.png.ts' and so on, and gives undefined.
  return ['.ts', '.tsx', '/index.ts', '/index.tsx']
    .map((ext) => base + ext)
    .find((file) => existsSync(join(ROOT, file)));
}

/** The screen file each route of a stack file is registered with. */
function registeredScreens(stackFile: string): Map<string, string> {
  const own = read(stackFile);
  // The pages a stack registers through sharedPages() are written once, in their own file.
  const source = own.includes('sharedPages(') ? own + read('app/navigation/sharedPages.tsx') : own;
  const screenFiles = new Map<string, string>();
  const screens = 'app/navigation/stackScreens.ts';
  // Two forms are read: a lazyScreen constant fills the first pair of groups, a re-export the
  // second. The unused pair stays undefined, which is why `??` picks between them below.
  for (const [, lazy, lazySpec, named, namedSpec] of read(screens).matchAll(
    /export (?:const (\w+) = lazyScreen\(\(\) =>\s*import\('([^']+)'\)|\{ (\w+) \} from '([^']+)')/g,
  )) {
    const file = resolveImport(screens, lazySpec ?? namedSpec);
    if (file) screenFiles.set(lazy ?? named, file);
  }
  const routes = new Map<string, string>();
  // The pattern needs `component` right after `name` with only white space between. A screen
  // written in another order is missed here, and the comparison of route names in the test then
  // fails.
  for (const [, route, component] of source.matchAll(/name="(\w+)"\s+component=\{(?:Screens\.)?(\w+)\}/g)) {
    // A component that stackScreens does not export may be declared lazily or imported in the
    // stack's own file, so its path is resolved from there.
    const local =
      new RegExp(`const ${component} = lazyScreen\\(\\(\\) =>\\s*import\\('([^']+)'\\)`).exec(source) ??
      new RegExp(`import \\{ ${component} \\} from '([^']+)'`).exec(source);
    const file = screenFiles.get(component) ?? (local ? resolveImport(stackFile, local[1]) : undefined);
    // A component whose file is not found leaves its route out of the map, so it shows up as a
    // missing name in the test.
    if (file) routes.set(route, file);
  }
  return routes;
}

/** The app's own files a screen file reaches through its imports (its sections, hooks and cards). */
function reachedFiles(screenFile: string): Set<string> {
  const seen = new Set<string>();
  const queue = [screenFile];
  while (queue.length) {
    const file = queue.pop()!;
    // The `seen` check ends import cycles. Files outside screens/ and components/ are neither
    // returned nor followed, so a route opened from a helper elsewhere is not checked.
    if (seen.has(file) || !/^(screens|components)\//.test(file)) continue;
    seen.add(file);
    for (const [, spec] of read(file).matchAll(/(?:from|import\()\s*'([^']+)'/g)) {
      const next = resolveImport(file, spec);
      if (next) queue.push(next);
    }
  }
  return seen;
}

/** The route names a file opens by `navigate`, `push` or `replace`. */
const openedRoutes = (file: string) =>
  [...read(file).matchAll(/\.(?:navigate|push|replace)\(\s*'(\w+)'/g)].map(([, route]) => route);

type State = NavigationState | PartialState<NavigationState>;

/** The registered route names of the tab's stack, once it is drawn. */
function tabStackRoutes(root: State, tab: string): string[] | undefined {
  // Nested state hangs on the parent's route and is absent until the nested navigator has mounted,
  // so each step may give undefined and the caller tries again.
  const main = root.routes.find((route) => route.name === 'Main')?.state as State | undefined;
  const stack = main?.routes.find((route) => route.name === tab)?.state as NavigationState | undefined;
  return stack?.routeNames;
}

describe('the tab stacks and their shared pages', () => {
  it('register exactly the routes of their param lists, and a shared page opens only routes every stack holding it has', async () => {
    const ref = createNavigationContainerRef<RootStackParamList>();
    await renderWithApp(
      <NavigationContainer ref={ref}>
        <RootNavigator />
      </NavigationContainer>,
      { state: { app: { isFirstOpen: false } }, withoutNavigation: true },
    );
    await screen.findByTestId('tab-Search', {}, { timeout: 10_000 });

    const registered: Record<string, string[]> = {};
    for (const tab of Object.keys(declared)) {
      // Each tab is opened in turn, because a stack that has not mounted has no state to read. The
      // cast only satisfies the types for a name that comes from a plain string key.
      act(() => ref.navigate('Main', { screen: tab as 'Search' }));
      await eventually(() => {
        const routes = tabStackRoutes(ref.getRootState()!, tab);
        // Throwing is how the callback tells `eventually` that the stack is not there yet.
        if (!routes) throw new Error(`the ${tab} stack is not drawn yet`);
        registered[tab] = routes;
      }, 10_000);
      // Sorting copies compares the names as sets, so the order of registration does not matter,
      // and the navigator's own array is not reordered.
      expect([...registered[tab]].sort()).toEqual(Object.keys(declared[tab]).sort());
    }

    const rootRoutes = ref.getRootState()!.routeNames;
    const tabs = Object.keys(declared);
    const stacksOf = new Map<string, string[]>();
    for (const [tab, file] of Object.entries(stackFiles)) {
      const screens = registeredScreens(file);
      // This ties the text search to the running app: a registration that the patterns cannot read
      // fails here instead of silently dropping out of the checks below.
      expect([...screens.keys()].sort()).toEqual([...registered[tab]].sort());
      for (const screenFile of screens.values())
        stacksOf.set(screenFile, [...(stacksOf.get(screenFile) ?? []), tab]);
    }
    // A screen file counts as shared by its path, not its route name, so two routes with different
    // names may lead to the same shared file.
    const shared = [...stacksOf].filter(([, stacks]) => stacks.length > 1);
    // Guards against an empty pass: with no shared files the loops below would find nothing to
    // report. sharedPages() alone registers eight pages.
    expect(shared.length).toBeGreaterThan(5);

    const unreachable: string[] = [];
    for (const [screenFile, stacks] of shared) {
      for (const file of reachedFiles(screenFile)) {
        for (const target of openedRoutes(file)) {
          for (const tab of stacks) {
            // A name the stack lacks may still belong to a navigator above it, since React
            // Navigation hands an unhandled `navigate` up to the parent.
            const found =
              registered[tab].includes(target) || tabs.includes(target) || rootRoutes.includes(target);
            if (!found) unreachable.push(`${file} opens "${target}", which the ${tab} tab does not have`);
          }
        }
      }
    }
    // Problems are gathered first, so one failing run lists each file, route and tab concerned.
    expect(unreachable).toEqual([]);
  });

  it('types a shared page navigation to the routes all its stacks share', () => {
    // The mocks stand in for the navigator, so no route has to exist at run time; the expected
    // type errors below are what limits the names.
    const navigation = { navigate: jest.fn(), push: jest.fn() } as unknown as PageNavigationProp;
    navigation.navigate('ApplicantProfile');
    navigation.push('Listing', { listingId: '1' });
    // @ts-expect-error only the Search tab has the guides
    navigation.navigate('Learn');
    // @ts-expect-error only the Profile tab has the rental applications list
    navigation.push('RentalApplication');
    // The expected type errors do not stop the calls: 'ApplicantProfile' and 'Learn' both reach
    // the mock, which makes two.
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });
});
