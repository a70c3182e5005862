/*
 * Renders the owner page inside a stack against a local back end and checks what each kind of
 * visitor sees. The table cases sign in, seed the store to match, and then compare masked and
 * unmasked sections. Other cases push a second owner page over the first, press the guest's heart,
 * and make the owner read fail. A wrapper around the page exposes its navigation so that tests can
 * push and go back themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentProps, type ComponentType } from 'react';

import { placeholderProfile } from '../../state/profile';
import { seededAccount, signInAs, signOutUser, type SeededRole } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { sentencesMatching } from '../../test/text';
import { openedText, renderScreen } from '../../test/renderInStack';
import { ContactScreen } from './ContactScreen';

/**
 * The handle gives tests access to the back end's state, which the failure case uses to plant a
 * fault.
 */
const server = withLocalBackend();

/**
 * Shared by the whole module and overwritten by each page that mounts, so after a push it holds
 * the navigation of the pushed page.
 */
const shown: { navigation?: { push: (name: string, params: object) => void; goBack: () => void } } = {};
/** The page as the stack shows it, keeping the navigation of the page shown last. */
function CapturingScreen(props: ComponentProps<typeof ContactScreen>) {
  const { navigation } = props;
  // Runs on mount and again only if the navigation object changes. A page that is merely uncovered
  // does not write itself back.
  useEffect(() => {
    shown.navigation = navigation as never;
  }, [navigation]);
  return <ContactScreen {...props} />;
}
const Screen = CapturingScreen as unknown as ComponentType<never>;

/**
 * Builds the store state that goes with a role. A guest gets no overrides; a renter and a reviewer
 * both count as logged in and differ here by account and by is_reviewer.
 */
function stateOf(role: SeededRole | 'guest') {
  if (role === 'guest') return {};
  const account = seededAccount(role);
  return {
    auth: { isLoggedIn: true, currentUser: { uid: account.uid, email: account.email } },
    profile: { userProfile: { ...placeholderProfile(), is_reviewer: role === 'reviewer' } },
  };
}

// Guest cases never sign out by themselves, so a session left by an earlier case would change what
// they see.
afterEach(() => signOutUser());

/**
 * A page covered by another is hidden from default queries. Including hidden elements lets the
 * count reach 2 after a push.
 */
const pageCount = () => screen.queryAllByTestId('contact-page', { includeHiddenElements: true }).length;
// A closing page stays drawn until its animation ends, which a busy machine draws out.
const slowly = { timeout: 8000 };

describe('ContactScreen', () => {
  it.each([
    ['guest', 'guest', 'Log In & Review to Access Owner Data', true],
    ['signed in without reviews', 'renter', 'Submit an anonymous review to access owner data', true],
    ['reviewer', 'reviewer', 'Leave an anonymous review', false],
  ] as const)('%s', async (_name, role, button, masked) => {
    // The back end session and the store state are set separately: signInAs makes the first and
    // stateOf the second, and both must name the same role.
    if (role !== 'guest') await signInAs(role);
    await renderScreen('Contact', Screen, { contactId: '501' }, { state: stateOf(role) });
    expect(await screen.findAllByText('Gramercy Terrace Owners LLC')).not.toHaveLength(0);
    expect(await screen.findByText('Properties (2)')).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    // A masked page shows "XXX" in place of figures and answers, plus three review placeholders,
    // while the real buildings count stays visible.
    if (masked) {
      expect(screen.getAllByText('XXX%')).toHaveLength(3);
      expect(screen.getByText(/HAS NOT been reported that there are rent-stabilized/)).toBeTruthy();
      expect(screen.getByTestId('review-placeholders').children).toHaveLength(3);
      expect(sentencesMatching(/been reported that this property owner/)).toEqual([
        'It has been reported that this property owner XXX implement new sanitation measures in response to COVID-19.',
        'It has been reported that this property owner XXX offer flexible rent arrangements due to the economic stress caused by COVID-19.',
      ]);
    } else {
      // The reviewer's ratings come from a separate read, so the test waits for a category name
      // before it looks at the answers.
      expect(await screen.findByText('Water Pressure')).toBeTruthy();
      // The patterns accept an unanswered question ("not been reported ... implemented") as well
      // as a DID or DID NOT answer, so the case does not depend on which way the seeded reviews
      // went.
      expect(sentencesMatching(/been reported that this property owner/)).toEqual([
        expect.stringMatching(
          /^It has (not been reported that this property owner implemented|been reported that this property owner DID( NOT)? implement) new/,
        ),
        expect.stringMatching(
          /^It has (not been reported that this property owner offered|been reported that this property owner DID( NOT)? offer) flexible/,
        ),
      ]);
      expect(await screen.findByText(/^Show all \d+ reviews$/)).toBeTruthy();
      expect(screen.queryByText('XXX%')).toBeNull();
      // The review list must open with the owner's id, the title-cased name and the flag that says
      // it came from an owner page.
      fireEvent.press(screen.getByText(/^Show all \d+ reviews$/));
      expect(
        await screen.findByText(
          openedText('ViewReviews', {
            contactId: '501',
            name: 'Gramercy Terrace Owners LLC',
            fromContact: true,
          }),
        ),
      ).toBeTruthy();
    }
  });

  // Owner 506 covers the singular ending and owner 501 the plural.
  it.each([
    ['one building', '506', '1 Property'],
    ['two buildings', '501', '2 Properties'],
  ])('an owner of %s', async (_name, contactId, text) => {
    await renderScreen('Contact', Screen, { contactId });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it.each([
    ['another owner', '502', 'Dana Whitcombe'],
    ['the same owner', '501', 'Gramercy Terrace Owners LLC'],
  ])('a page uncovered by a closing page of %s shows its own owner again', async (_name, over, name) => {
    // Both pages live in one store, whose contact slice holds a single record. The page underneath
    // must therefore get its own owner back after the top one closes, even when both show owner
    // 501.
    await renderScreen('Contact', Screen, { contactId: '501' });
    await screen.findAllByText('Gramercy Terrace Owners LLC');
    act(() => shown.navigation?.push('Contact', { contactId: over }));
    expect(await screen.findAllByText(name)).not.toHaveLength(0);
    // Waiting for two pages makes sure the push has finished, so that the captured navigation
    // belongs to the top page when goBack is called.
    await waitFor(() => expect(pageCount()).toBe(2), slowly);
    act(() => shown.navigation?.goBack());
    // Until the count is back to 1, the closing page could satisfy the text checks that follow.
    await waitFor(() => expect(pageCount()).toBe(1), slowly);
    expect(await screen.findAllByText('Gramercy Terrace Owners LLC')).not.toHaveLength(0);
    expect(await screen.findByText('Properties (2)')).toBeTruthy();
  });

  it('a guest heart opens the sign-in', async () => {
    await renderScreen('Contact', Screen, { contactId: '501' });
    await screen.findAllByText('Gramercy Terrace Owners LLC');
    // The header's heart comes first; the building cards below have their own.
    fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[0]);
    expect(await screen.findByText(/^opened Auth /)).toBeTruthy();
  });

  it('shows a failed owner record as a failure line with a retry, then the owner', async () => {
    // The fault is set for one request, so the first load fails with a 500 and the retry below
    // gets the real record.
    server.current.state.catalog.faults.set('GET nyc/contacts/501/', { status: 500, remaining: 1 });
    await renderScreen('Contact', Screen, { contactId: '501' });
    expect(await screen.findByText('This owner could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('XXX%')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Properties (2)')).toBeTruthy();
    expect(screen.queryByText('This owner could not be loaded.')).toBeNull();
  });

  it('says an owner the back end does not know was not found, with nothing masked', async () => {
    // An unknown id leads to its own message. The floating button must be absent too, which the
    // last check covers with the guest's title.
    await renderScreen('Contact', Screen, { contactId: '999999' });
    expect(await screen.findByText('This owner was not found.')).toBeTruthy();
    expect(screen.queryByText('XXX%')).toBeNull();
    expect(screen.queryByTestId('contact-placeholder')).toBeNull();
    expect(screen.queryByText('Log In & Review to Access Owner Data')).toBeNull();
  });
});
