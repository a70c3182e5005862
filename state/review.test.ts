/*
 * Checks that a guest's review draft reaches the account after sign-in, using a local backend. The
 * tests build the draft through the real actions, run handleTenancyCreate and compare the store
 * with what the server holds. One parameterised test breaks a single request at a chosen stage and
 * then retries; the other starts with a tenancy already on the account. Device storage is cleared
 * before each test and the user is signed out after it.
 */
import { Users } from '../services/users';
import { signInAs, signOutUser } from '../test/auth';
import { withLocalBackend } from '../test/devserver';
import { clearDeviceStorage, makeTestStore } from '../test/store';
import {
  createAnonymousTenancy,
  handleTenancyCreate,
  setRatingsAction,
  updateReview,
  updateUserTenancy,
  type AccountCopy,
} from './review';

const backend = withLocalBackend();
/**
 * A function, so each use reads the backend's state as it is at that moment.
 */
const server = () => backend.current.state;

beforeEach(() => clearDeviceStorage());
afterEach(() => signOutUser());

/** A building where the account has no tenancy yet. */
function freeBuilding(uid: string) {
  const building = server().catalog.buildings.find(
    (b) => !server().userData.tenancies.some((t) => t.uid === uid && t.building === b.id),
  );
  if (!building) throw new Error('every seeded building already has a tenancy of this account');
  return building;
}

/** A complete guest draft for the building, then the guest signs in. */
async function signedInGuestDraft() {
  const made = await makeTestStore();
  const user = await signInAs('renter');
  const building = freeBuilding(user.uid);
  const productBuildingId = building.product_building.id;
  await made.store.dispatch(
    createAnonymousTenancy(productBuildingId, {
      id: building.id,
      address_slug: building.address_slug,
      full_address: building.full_address,
      product_building: { id: productBuildingId },
    }),
  );
  // The review id is still empty, so this edit and the next stay in the local draft.
  await made.store.dispatch(updateReview('', { title: 'Quiet block', pros: 'Light', cons: 'Stairs' }));
  await made.store.dispatch(updateUserTenancy('TBD', { apartment_unit: '4B', starting_rent: 2100 }));
  // Values run 1 to 5 and start over: index 4 gives 5, index 5 gives 1. Neighbours differ, so a
  // value written to the wrong rating shows up.
  const rated = made.store.getState().review.ratings.map((r, i) => ({ ...r, value: (i % 5) + 1 }));
  made.store.dispatch(setRatingsAction(rated));
  made.store.dispatch({ type: 'AuthState/LogIn', user });
  return { ...made, user, building, productBuildingId, rated };
}

/**
 * Callers subtract two counts, so requests made earlier do not matter.
 */
function tenancyCreations(uid: string) {
  return server().rest.journal.filter(
    (e) => e.method === 'POST' && e.uid === uid && e.path.endsWith('tenancies/'),
  ).length;
}

/** What the account holds at the building: its tenancies and the reviews written there. */
async function onAccount(uid: string, buildingId: number, productBuildingId: string | number) {
  const tenancies = ((await Users.getTenancies()) ?? []).filter(
    (t) => String(t.building_id) === String(productBuildingId),
  );
  const reviews = server().catalog.reviews.filter(
    (r) => r.author_uid === uid && r.building_id === buildingId,
  );
  return { tenancies, reviews };
}

describe('copy of a guest draft to the account', () => {
  // Each row turns the copy held in the draft into the request to break, or undefined while that
  // request is not yet known. The number is how many tenancy creations the retry may send: 1 if
  // none succeeded before, otherwise 0.
  it.each<[string, (copy: AccountCopy | undefined) => string | undefined, number]>([
    ['the tenancy cannot be created', (copy) => (copy ? undefined : 'POST tenancies/'), 1],
    ['the review write fails after the tenancy exists', (copy) => copy && `PUT reviews/${copy.reviewId}/`, 0],
    ['a rating write fails', (copy) => copy && `PUT reviews/ratings/${copy.ratings[1].id}/`, 0],
    ['the submit fails', (copy) => copy && `PUT reviews/${copy.reviewId}/submit/`, 0],
  ])(
    'when %s, the draft is kept and a retry completes on one tenancy',
    async (_name, faultFor, creationsOnRetry) => {
      const { store, user, building, productBuildingId, rated } = await signedInGuestDraft();
      let faulted = false;
      // Called once directly for the creation fault, then on each store change. The other faults
      // need server ids, which appear when handleTenancyCreate stores the copy, before its first
      // write.
      const failOnce = () => {
        const key = faultFor(store.getState().review.tenancy.accountCopy);
        if (faulted || !key) return;
        faulted = true;
        server().userData.faults.set(key, { status: 500, remaining: 1 });
      };
      failOnce();
      const unsubscribe = store.subscribe(failOnce);

      await expect(store.dispatch(handleTenancyCreate(productBuildingId, true))).rejects.toBeTruthy();
      unsubscribe();

      // Shows that the rejection above did not come before the planned fault was set.
      expect(faulted).toBe(true);
      const kept = store.getState().review;
      expect(kept.reviewData).toMatchObject({ id: '', title: 'Quiet block' });
      expect(kept.tenancy).toMatchObject({ id: 'TBD', apartment_unit: '4B' });
      const before = await onAccount(user.uid, building.id, productBuildingId);
      // When the creation itself failed, both sides are undefined.
      expect(kept.tenancy.accountCopy?.tenancyId).toBe(before.tenancies[0]?.id);
      const creations = tenancyCreations(user.uid);

      await store.dispatch(handleTenancyCreate(productBuildingId, true));

      expect(tenancyCreations(user.uid) - creations).toBe(creationsOnRetry);
      expect(store.getState().review.tenancy).toMatchObject({ id: '' });
      const { tenancies, reviews } = await onAccount(user.uid, building.id, productBuildingId);
      expect(tenancies).toHaveLength(1);
      expect(reviews).toHaveLength(1);
      expect(tenancies[0]).toMatchObject({ apartment_unit: '4B', starting_rent: 2100 });
      const review = tenancies[0].review!;
      expect(review).toMatchObject({ id: reviews[0].id, title: 'Quiet block', status: 'submitted' });
      // Compared by rating name, since the draft's ids are list indexes and not the server's.
      // Sorting both sides makes the order irrelevant.
      const values = (review.ratings ?? []).map((r) => [r.rating_type.name, r.value]);
      expect(values.sort()).toEqual(rated.map((r) => [r.rating_type.name, r.value]).sort());
    },
  );

  it('reuses the tenancy the account already has at the building instead of failing', async () => {
    const { store, user, building, productBuildingId } = await signedInGuestDraft();
    // Made directly through the service, so the draft holds no accountCopy and handleTenancyCreate
    // has to find this tenancy on the account.
    const earlier = await Users.createTenancy(productBuildingId);

    await store.dispatch(handleTenancyCreate(productBuildingId, false));

    const { tenancies, reviews } = await onAccount(user.uid, building.id, productBuildingId);
    expect(tenancies).toHaveLength(1);
    expect(reviews).toHaveLength(1);
    expect(tenancies[0]).toMatchObject({ id: earlier!.id, apartment_unit: '4B' });
    expect(tenancies[0].review).toMatchObject({ title: 'Quiet block', status: 'draft' });
    expect(store.getState().review.tenancy).toMatchObject({ id: '' });
  });
});
