/*
 * Drives the question section of a building and its two sheets: collapsing the list, expanding
 * answers, the text rules of the ask form, and posting with and without a server fault. QASection
 * gets its questions as props, so these tests need no loaded building. The posting tests run with
 * a reviewer's state and then read the request body from the server's journal. The last test uses
 * the placeholder instead and follows a guest to sign-in.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AuthPrompts } from '../../common/constants';
import type { Question } from '../../services/buildings';
import { signOutUser } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { QASection } from './QASection';
import { QASectionPlaceholder } from './QASectionPlaceholder';
import { openedText, renderPiece, stateOf } from './testing/renderPage';

// The page draws after several requests to the local back end; a busy machine answers slowly.
configure({ asyncUtilTimeout: 8000 });
// Leaves room for several waits of up to 8 seconds within one test; Jest's default limit would end
// it sooner.
jest.setTimeout(30_000);

const server = withLocalBackend();

/**
 * No test here looks at the time line under an answer, so one fixed date serves them all.
 */
const answer = (id: number, text: string) => ({ id, answer: text, createdAt: '2026-10-03T16:00:00.000Z' });
/**
 * Five questions exceed the two shown while collapsed. The first has three answers and the second
 * has one, so the collapsed list already holds both kinds of button, See All and Answer.
 */
const questions: Question[] = [
  {
    id: 608,
    question: 'Is the roof deck open?',
    answers: [answer(1, 'Yes, in summer.'), answer(2, 'It is crowded.'), answer(3, 'Fobs for all.')],
  },
  { id: 609, question: 'Quick repairs?', answers: [answer(4, 'Same day.')] },
  { id: 610, question: 'Packages safe?', answers: [] },
  { id: 606, question: 'Gym wait?', answers: [] },
  { id: 607, question: 'Utilities included?', answers: [] },
];

const section = (data: Question[] = questions) => (
  <QASection
    QAData={data}
    buildingId="3322"
    addressSlug="201-west-17th-street-new-york-ny-10011"
    referralLink="https://dwelvia.example/r/abc"
  />
);
/**
 * Picks the PUT requests for one path out of the server's journal. Callers take the last one, so a
 * failed attempt before it does not disturb the check.
 */
const put = (path: string) =>
  server.current.state.rest.journal.filter((e) => e.method === 'PUT' && e.path === path);

afterEach(() => signOutUser());

describe('QASection', () => {
  it('shows two questions, then all and back', async () => {
    await renderPiece(section());
    expect(screen.getAllByText(/^Q: /)).toHaveLength(2);
    fireEvent.press(screen.getByText('Show all 5 answered questions'));
    expect(screen.getAllByText(/^Q: /)).toHaveLength(5);
    fireEvent.press(screen.getByText('Show less'));
    expect(screen.getAllByText(/^Q: /)).toHaveLength(2);
  });

  it('shows the first of three answers, all of them after see-all, and then the answer button', async () => {
    await renderPiece(section());
    expect(screen.getByText('Yes, in summer.')).toBeOnTheScreen();
    expect(screen.queryByText('It is crowded.')).toBeNull();
    fireEvent.press(screen.getByText('See All 3 Answers'));
    expect(screen.getByText('Fobs for all.')).toBeOnTheScreen();
    // One button belongs to the first question, where it has replaced See All, and the other to
    // the second question, whose single answer leaves nothing to expand. The remaining three
    // questions are still hidden.
    expect(screen.getAllByText('Answer')).toHaveLength(2);
  });

  it('invites the first question when there is none', async () => {
    await renderPiece(section([]));
    expect(screen.getByText('Be the first to ask a question!')).toBeOnTheScreen();
  });

  // The second row shows that a doubled blank does not count as a word. "is it quiet" has 11
  // characters and leaves 89 of 100. The last text has 6 + 95 = 101, so Submit is off, and the
  // counter stops at 0 instead of going to -1.
  it.each([
    ['two words', 'quiet building', 'min 3 words', false],
    ['two words with two blanks between', 'quiet  building', 'min 3 words', false],
    ['three words', 'is it quiet', '89 characters left', true],
    ['three words and 101 characters', `is it ${'q'.repeat(95)}`, '0 characters left', false],
  ])('the ask sheet with %s', async (_name, text, hint, enabled) => {
    await renderPiece(section());
    fireEvent.press(screen.getByLabelText('Ask a question'));
    fireEvent.changeText(screen.getByLabelText('Question'), text);
    expect(screen.getByText(hint)).toBeOnTheScreen();
    if (enabled) expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    else expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
  });

  it('posts a question and shows the success view; a failed post keeps the sheet and the text', async () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderPiece(section(), { state: await stateOf('reviewer') });
    fireEvent.press(screen.getByLabelText('Ask a question'));
    fireEvent.changeText(screen.getByLabelText('Question'), 'Is there a bike room?');
    // The fault is used up by one request: the first Submit fails and the second, with the same
    // text, gets through.
    server.current.state.userData.faults.set('PUT questions/', { status: 500, remaining: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(screen.getByLabelText('Question')).toHaveDisplayValue('Is there a bike room?');

    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(
      await screen.findByText('Your question has been submitted for approval and should be live shortly.'),
    ).toBeOnTheScreen();
    // The comparison is exact, so it also shows that the address slug given to QASection is not
    // part of the body.
    expect(JSON.parse(put('questions/').at(-1)!.body!)).toEqual({
      building_id: '3322',
      question: 'Is there a bike room?',
    });
    fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByText(/has been submitted for approval/)).toBeNull();
    alertSpy.mockRestore();
  });

  it('posts an answer trimmed, to the question answered', async () => {
    await renderPiece(section(), { state: await stateOf('reviewer') });
    // The first Answer button belongs to the second question, because the first question still
    // shows See All 3 Answers.
    fireEvent.press(screen.getAllByText('Answer')[0]);
    // The text appears once in the list and once as the heading of the open sheet.
    expect(screen.getAllByText('Q: Quick repairs?')).toHaveLength(2);
    fireEvent.changeText(screen.getByLabelText('Your answer'), '  Always the same day.  ');
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    expect(await screen.findByText(/Your answer has been submitted/)).toBeOnTheScreen();
    // The id 609 shows that the sheet posts to the question whose button was pressed, not to the
    // first in the list.
    expect(JSON.parse(put('questions/answers/').at(-1)!.body!)).toEqual({
      question_id: 609,
      answer: 'Always the same day.',
    });
  });

  it('leads a guest from the placeholder to sign in', async () => {
    await renderPiece(<QASectionPlaceholder />);
    // Only the first sample question has an Answer button at the start; the other one offers to
    // expand its three answers.
    fireEvent.press(screen.getAllByText('Answer')[0]);
    expect(await screen.findByText(openedText('Auth', { message: AuthPrompts.BROWSE }))).toBeOnTheScreen();
  });
});
