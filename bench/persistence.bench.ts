/*
 * Times how long the persisted state takes to encode and decode through `transformCircular`, slice
 * by slice, and sets that against plain JSON on the same data. A large made-up state feeds both
 * sides, with its one cycle removed for JSON, which cannot write it. The sizes of the stored entry
 * and of the web bundle are added, and the figures are printed to standard output. It runs as a
 * test, but no figure is held to a limit: the only expectation is that the profile decodes
 * properly.
 */
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { transformCircular } from '../state/persistence';
import { SLICE_KEYS, rootReducer, type SliceKey } from '../state/rootReducer';
import { buildingRecord, chatMessage, listingRecord, reviewRecord, tenancyRecord } from '../test/factories';

/**
 * Odd, so that the sorted times have a true middle one.
 */
const RUNS = 15;

/**
 * Starts from the reducer's initial state and spreads each slice before filling it, so fields not
 * set here keep their defaults.
 */
function benchState() {
  const state = rootReducer(undefined, { type: '@@bench/INIT' }) as unknown as Record<
    SliceKey,
    Record<string, unknown>
  >;
  const reviews = Array.from({ length: 300 }, (_, i) => reviewRecord(i));
  // Each tenancy holds the very review record of the reviews list: shared, stored once.
  const tenancies = reviews.map((review, i) => tenancyRecord(i, review));
  const tenantProfile: Record<string, unknown> = {
    name: 'Tess Tenant',
    phone: '555-0100',
    verificationStatus: 'verified',
  };
  tenantProfile.self = tenantProfile; // the one cycle
  state.profile = {
    ...state.profile,
    userProfile: {
      ...(state.profile.userProfile as object),
      id: 1,
      uid: 'uid-1',
      email: 'tess@example.com',
      tenant_profile: tenantProfile,
    },
    userReviews: reviews,
    userTenancies: tenancies,
    userHelpfulReviews: reviews.slice(0, 50).map((r) => ({ id: r.id })),
  };
  state.saved = { ...state.saved, savedBuildings: Array.from({ length: 500 }, (_, i) => buildingRecord(i)) };
  // The two building feeds use different record numbers, 0 to 19 and 100 to 119.
  state.home = {
    ...state.home,
    recentlyReviewedBuildings: Array.from({ length: 20 }, (_, i) => buildingRecord(i)),
    topRatedBuildings: Array.from({ length: 20 }, (_, i) => buildingRecord(100 + i)),
    featuredListing: Array.from({ length: 20 }, (_, i) => listingRecord(i)),
    resources: Array.from({ length: 12 }, (_, i) => ({
      id: `res${i}`,
      category: 'guide',
      url: `https://guides.example/${i}`,
      title: `Guide ${i}`,
      image: '',
      icon: '',
    })),
  };
  const members = [
    { id: 'uid-1', name: 'Tess' },
    { id: 'support', name: 'Support' },
  ];
  // Messages alternate between the two members: even numbers get Tess, odd ones Support.
  state.message = {
    ...state.message,
    channel: {
      id: 'support-uid-1',
      cid: 'messaging:support-uid-1',
      type: 'messaging',
      data: { name: 'Support', members },
      state: { messages: Array.from({ length: 200 }, (_, i) => chatMessage(i, members[i % 2])) },
    },
  };
  return state;
}

/**
 * Copies only the objects on the path down to the tenant profile and drops `self` from the last
 * copy. The given state keeps its cycle, and the other slices are the same objects in both.
 */
function withoutCycle(state: Record<string, unknown>): Record<string, unknown> {
  const profile = state.profile as Record<string, unknown>;
  const user = profile.userProfile as Record<string, unknown>;
  const { self: _cycle, ...tenant } = user.tenant_profile as Record<string, unknown>;
  return { ...state, profile: { ...profile, userProfile: { ...user, tenant_profile: tenant } } };
}

/**
 * The first call is not timed, so that one-off costs such as compiling stay out. The rest are
 * measured in nanoseconds and divided by 1e6 to give milliseconds; with 15 runs the result is the
 * sorted time at index 7.
 */
function median(fn: () => void): number {
  fn();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = process.hrtime.bigint();
    fn();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

/**
 * Builds only when the folder is absent, so an existing build is measured as it stands. An empty
 * list makes the report say "not built".
 */
function webBundleFiles(): string[] {
  const dir = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) {
    execSync('npm run build:web', { stdio: 'ignore', cwd: join(__dirname, '..') });
  }
  return existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.js'))
        .map((f) => join(dir, f))
    : [];
}

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

it('persistence and bundle figures', () => {
  const state = benchState();
  const rootState = state as Record<string, unknown>;
  const encodeAll = () =>
    Object.fromEntries(
      SLICE_KEYS.map((key) => [key, transformCircular.in(state[key], key, rootState) as string]),
    );
  const encoded = encodeAll();
  // Reads the text encoded once above, so the restore time holds no encoding.
  const decodeAll = () => SLICE_KEYS.map((key) => transformCircular.out(encoded[key], key, rootState));

  const plain = withoutCycle(rootState);
  const plainText = JSON.stringify(plain);
  const saveMs = median(encodeAll);
  const restoreMs = median(decodeAll);
  const jsonSaveMs = median(() => JSON.stringify(plain));
  const jsonRestoreMs = median(() => JSON.parse(plainText));
  // Strings are nested as in the stored entry: each encoded slice is quoted again and the whole is
  // written as one object. The added escapes count towards the reported size.
  const entry = JSON.stringify(
    Object.fromEntries(SLICE_KEYS.map((key) => [key, JSON.stringify(encoded[key])])),
  );

  const bundle = webBundleFiles();
  const raw = bundle.reduce((sum, f) => sum + statSync(f).size, 0);
  // Each file is compressed by itself and the sizes are summed, since the browser fetches the
  // files separately.
  const gzip = bundle.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);

  // The factor is our time over JSON's: 6 ms against 3 ms prints as 2.00x.
  const lines = [
    '',
    'Persisted state (profile with 300 reviews and tenancies, 500 saved buildings, home feeds, a 200-message channel, shared records, one cycle)',
    `  save (encode 12 slices):    ${fmt(saveMs)}   (${(saveMs / jsonSaveMs).toFixed(2)}x JSON.stringify at ${fmt(jsonSaveMs)})`,
    `  restore (decode 12 slices): ${fmt(restoreMs)}   (${(restoreMs / jsonRestoreMs).toFixed(2)}x JSON.parse at ${fmt(jsonRestoreMs)})`,
    `  stored entry: ${kib(entry.length)} (plain JSON of the same state: ${kib(plainText.length)})`,
    `Web bundle: ${bundle.length ? `${kib(raw)} raw, ${kib(gzip)} gzip (${bundle.length} file${bundle.length === 1 ? '' : 's'})` : 'not built'}`,
    '',
  ];
  process.stdout.write(lines.join('\n'));
  // The decoded slices come back as a list in the order of `SLICE_KEYS`, so the profile is found
  // by its key's index there.
  expect(decodeAll()[SLICE_KEYS.indexOf('profile')]).toMatchObject({ userProfile: { id: 1 } });
});
