import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import { Buildings, Contacts } from '../../services';
import type { ReviewData } from '../../services/reviews';
import { seededAccount, signInAs, signOutUser } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { eventually } from '../../test/eventually';
import { openedText, renderScreen } from '../../test/renderInStack';
import { ViewReviewsScreen } from './ViewReviewsScreen';

withLocalBackend();

const reviewer = seededAccount('reviewer');
const auth = { isLoggedIn: true, currentUser: { uid: reviewer.uid, email: reviewer.email } };
const Screen = ViewReviewsScreen as unknown as ComponentType<never>;

let buildingReviews: ReviewData[] = [];
let contactReviews: ReviewData[] = [];
beforeAll(async () => {
  await signInAs('reviewer');
  buildingReviews = await Buildings.getBuildingReviews(7322);
  contactReviews = await Contacts.getContactReviews(8501);
});
afterAll(() => signOutUser());
afterEach(() => jest.restoreAllMocks());

const building = {
  id: 3322,
  full_address: '201 WEST 17TH STREET',
  product_building: { id: 7322, average_rating: 4.25, review_count: 12 },
};
const owner = {
  id: 501,
  name: 'GRAMERCY TERRACE OWNERS LLC',
  product_contact: { id: 8501, average_rating: 0, review_count: 1 },
};

describe('ViewReviewsScreen', () => {
  it('building form: the own review has the bar, the button offers the update, a deleted review leaves the list', async () => {
    const own = buildingReviews.find((r) => r.building && String(r.id) === '4015') as ReviewData;
    jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons) => buttons?.find((b) => b.text === 'Delete')?.onPress?.());
    await renderScreen(
      'ViewReviews',
      Screen,
      { buildingId: '3322', addressSlug: 'x', address: '201 West 17th Street', existingReviewId: '4015' },
      { state: { auth, building: { buildingData: building as never, buildingReviews } } },
    );
    expect(screen.getByText('4.3 (12 Reviews)')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Edit' })).toHaveLength(1);
    expect(screen.getByText('Update your review')).toBeTruthy();
    expect(screen.queryByText('201 West 17th Street, New York, NY 10011')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await eventually(() => expect(screen.queryByTestId(`review-${own.id}`)).toBeNull(), 10_000);
    expect(screen.getAllByTestId(/^review-\d+$/)).toHaveLength(buildingReviews.length - 1);
    fireEvent.press(screen.getByRole('button', { name: 'Update your review' }));
    expect(
      await screen.findByText(
        openedText('Review', { screen: 'CreateReview', params: { product_building_id: 7322, goBack: true } }),
      ),
    ).toBeTruthy();
  }, 20_000);

  it('owner form: addresses on the cards, no floating button, the singular count, the owner is saved', async () => {
    const { store } = await renderScreen(
      'ViewReviews',
      Screen,
      { contactId: '501', name: 'GRAMERCY TERRACE OWNERS LLC', fromContact: true },
      {
        state: {
          auth,
          contact: {
            contactData: { ...owner, product_contact: { id: 8501, average_rating: 4, review_count: 1 } },
            contactReviews,
          },
        },
      },
    );
    expect(screen.getByText('4.0 (1 Review)')).toBeTruthy();
    expect(screen.getAllByRole('link').length).toBe(contactReviews.length);
    expect(screen.queryByText('Leave an anonymous review')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(store.getState().saved.savedContacts.map((c) => c.id)).toContain(501));
  });

  it.each([
    ['building', { buildingId: '3322', addressSlug: 'x', address: 'y' }, 'Leave an anonymous review'],
    ['owner', { contactId: '501', name: 'z', fromContact: true }, null],
  ])('%s form with no reviews: "Review Not Found" under the empty rating', async (_kind, params, button) => {
    await renderScreen('ViewReviews', Screen, params);
    expect(screen.getByText('Review Not Found')).toBeTruthy();
    expect(screen.getByText('(0 Reviews)')).toBeTruthy();
    expect(screen.queryByText('Leave an anonymous review') !== null).toBe(button !== null);
  });

  it('a guest heart opens the sign-in', async () => {
    await renderScreen('ViewReviews', Screen, { contactId: '501', name: 'z', fromContact: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(await screen.findByText(/^opened Auth /)).toBeTruthy();
  });
});
