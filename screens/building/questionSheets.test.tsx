/*
 * Tests the question section inside the running app for two kinds of user. A renter who is not a
 * reviewer meets the masked samples and is led to the review wizard. A reviewer gets the real
 * sheets, and there the test posts, closes the success view with the X and opens the sheet again
 * to find the form. The steps share one order: sign in, render, wait for the store to hold the
 * user, then navigate.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signInAs } from '../../test/auth';
import { appNavigation, closeAppAfterEach, focusedRoute, renderApp } from '../../test/app';
import { withLocalBackend } from '../../test/devserver';
import { eventually } from '../../test/eventually';

withLocalBackend();
const slow = { timeout: 10_000 };

closeAppAfterEach();

describe('the masked questions of a building page', () => {
  it.each([
    ['"Ask a question"', 'Ask a question'],
    ['"Answer"', 'Answer'],
  ])('lead a signed-in renter who is not a reviewer from %s to the review wizard', async (_name, label) => {
    const renter = await signInAs('renter');
    const { store } = await renderApp();
    // The user reaches the store some time after the sign-in, and what the page shows depends on
    // it, so navigation comes second.
    await eventually(() => expect(store.getState().auth.currentUser?.uid).toBe(renter.uid), 5000);
    act(() =>
      appNavigation.navigate('Main', {
        screen: 'Search',
        params: {
          screen: 'Building',
          params: { buildingId: '3101', addressSlug: '245-east-19th-street-new-york-ny-10003' },
        },
      }),
    );
    await screen.findByTestId('qa-placeholder', {}, slow);
    // Takes the first match, because a page may show more than one button of this name.
    fireEvent.press(screen.getAllByRole('button', { name: label })[0]);
    await eventually(() => expect(focusedRoute()).toBe('SelectAddress'), 5000);
  });
});

describe('the question sheets of a reviewer', () => {
  // A row holds the kind, the button that opens the sheet, the field's label, the text, the send
  // button and the name of the X. Both texts have at least three words, since the send button
  // stays disabled below that.
  it.each([
    ['ask', 'Ask a question', 'Question', 'Is there a bike room here?', 'Submit', 'Close the question'],
    ['answer', 'Answer', 'Your answer', 'Always the same day.', 'Post', 'Close the answer'],
  ])(
    'open the %s form again after a post closed with the X',
    async (_kind, opener, field, text, send, close) => {
      const reviewer = await signInAs('reviewer');
      const { store } = await renderApp();
      await eventually(() => expect(store.getState().auth.currentUser?.uid).toBe(reviewer.uid), 5000);
      act(() =>
        appNavigation.navigate('Main', {
          screen: 'Search',
          params: {
            screen: 'Building',
            params: { buildingId: '3322', addressSlug: '201-west-17th-street-new-york-ny-10011' },
          },
        }),
      );
      // The reviewer's questions are in, and the masked stand-ins gone.
      await eventually(() => expect(store.getState().building.buildingQAs.length).toBeGreaterThan(0), 10_000);
      // The placeholder has Ask and Answer buttons of the same names, so pressing before it is
      // gone could start the unlock path instead of opening a sheet.
      await eventually(() => expect(screen.queryByTestId('qa-placeholder')).toBeNull(), 10_000);
      // The questions section is drawn a frame after the top of the page.
      fireEvent.press((await screen.findAllByRole('button', { name: opener }, slow))[0]);
      const input = await screen.findByLabelText(field, {}, slow);
      // changeText replaces the whole value, so the new text is added to what the field already
      // holds, as typing would do.
      fireEvent.changeText(input, input.props.value + text);
      fireEvent.press(screen.getByRole('button', { name: send }));
      // The pattern fits the success sentence of both kinds. It has to be on screen before the X
      // is pressed, or the sheet would be closed from its form and the test would prove nothing.
      await screen.findByText(/has been submitted/, {}, slow);
      // The sheet's X, drawn after the backdrop of the same name.
      fireEvent.press(screen.getAllByRole('button', { name: close }).at(-1)!);

      fireEvent.press(screen.getAllByRole('button', { name: opener })[0]);
      expect(await screen.findByLabelText(field, {}, slow)).toBeOnTheScreen();
      // Together with the field found above, this shows that closing with the X also reset the
      // success view.
      expect(screen.queryByText(/has been submitted/)).toBeNull();
    },
  );
});
