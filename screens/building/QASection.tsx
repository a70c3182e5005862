/*
 * Shows the renter questions of a building and lets a signed-in user ask or answer through two
 * sheets. QASection owns the state: QuestionItem reports a press on Answer through setters, which
 * choose the question and open the answer sheet. Both forms send through post, which blocks a
 * second submit while one is running and swaps the form for SuccessView once the request succeeds.
 * The drafts live in QASection and not in the sheets, so closing a sheet or a failed request keeps
 * the text. The leave paths of both sheets meet in resetSheets.
 */
import { useState } from 'react';
import { Keyboard, Platform, TextInput, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { openShareSheet } from '../../components/shareSheet';
import {
  trackAnswerQuestionCancelTap,
  trackAnswerQuestionSubmitTap,
  trackAskQuestionCancelTap,
  trackAskQuestionSubmitTap,
  trackAskQuestionTap,
  trackShareReferralLinkTap,
} from '../../common/tracking';
import { alert } from '../../platform/alert';
import { Users } from '../../services';
import { problemOf } from '../../services/problem';
import type { Question } from '../../services/buildings';
import { useAppSelector } from '../../state/hooks';
import { colors, commonStyles, tailwind } from '../../theme';
import { AskQuestionButton } from './AskQuestionButton';
import { EmptyQuestionsIllustration } from './EmptyQuestionsIllustration';
import { QuestionItem, type ShownQuestion } from './QuestionItem';
import { SheetFrame } from '../../components/page/SheetFrame';
import { charactersLeft, meetsLengthRule, meetsWordRule } from './textRules';

export interface QASectionProps {
  /**
   * When undefined it is treated as an empty list, which leads to the invitation to ask the first
   * question.
   */
  QAData?: Question[];
  buildingId: string;
  addressSlug: string;
  referralLink: string;
}

/**
 * The word goes straight into the success sentence and the tracking label, so a new kind has to
 * read well in both.
 */
type PostKind = 'question' | 'answer';

/**
 * Serves as the starting count, as the count after Show less and as the limit above which the
 * toggle appears. Two questions get no toggle, three do.
 */
const COLLAPSED_COUNT = 2;
/**
 * Anything that is not iOS, the browser included, takes the second glyph.
 */
const SHARE_GLYPH = Platform.OS === 'ios' ? 'share-outline' : 'share-social-outline';

/**
 * Both uses pass the same label as the sheet's backdropLabel, so a lookup by that name can find
 * the backdrop as well as this icon.
 */
function CloseIcon({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Touchable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Icon type="evilicon" name="close" size={30} color={colors.black} />
    </Touchable>
  );
}

/**
 * Takes the form's place inside the open sheet after a successful post. It keeps no state: Done
 * calls back to the parent, which closes the sheet and restores the form for the next opening.
 */
function SuccessView({
  kind,
  referralLink,
  onDone,
}: {
  kind: PostKind;
  referralLink: string;
  onDone: () => void;
}) {
  const share = async () => {
    try {
      // Awaited so that a rejected share lands in the catch below instead of going unhandled.
      await openShareSheet({
        title: 'Join dwelvia!',
        message:
          'Check out dwelvia using my referral link. You can anonymously rate your landlord and research NYC buildings!',
        link: referralLink,
      });
    } catch (err) {
      alert('Sharing failed', problemOf(err).text, [{ text: 'OK' }]);
      // Leaves before the tracking call, so a share that failed is not counted.
      return;
    }
    // Gives "Create question" or "Create answer", which tells apart the two sheets the share can
    // start from.
    trackShareReferralLinkTap(`Create ${kind}`);
  };
  return (
    <View style={tailwind('px-6 pt-6')}>
      <Text style={tailwind('text-base font-bold text-center')}>
        {`Your ${kind} has been submitted for approval and should be live shortly.`}
      </Text>
      <Text style={tailwind('text-base text-center mt-4')}>
        We rely on renters like you to help grow dwelvia! Please share dwelvia with your friends and
        neighbors.
      </Text>
      <PrimaryButton title="Share your referral link" onPress={() => void share()} style={tailwind('mt-6')}>
        <Icon
          type="ionicon"
          name={SHARE_GLYPH}
          size={18}
          color={colors.white}
          containerStyle={tailwind('ml-2')}
        />
      </PrimaryButton>
      <PrimaryButton title="Done" isHighlighted={false} onPress={onDone} style={tailwind('mt-3')} />
    </View>
  );
}

/** The renter questions of a building with the ask and answer sheets. */
export function QASection({ QAData, buildingId, addressSlug, referralLink }: QASectionProps) {
  const isSignedIn = useAppSelector((state) => Boolean(state.auth.currentUser));
  const questions = QAData ?? [];
  // Handed to the items as show. With 2, the items at index 0 and 1 draw themselves and those from
  // index 2 on return nothing.
  const [shownCount, setShownCount] = useState(COLLAPSED_COUNT);
  // Emptied after a successful post and not by resetSheets, so a question half written is still
  // there when the sheet is opened again.
  const [questionText, setQuestionText] = useState('');
  const [answerText, setAnswerText] = useState('');
  const [questionPosted, setQuestionPosted] = useState(false);
  const [answerPosted, setAnswerPosted] = useState(false);
  // The text heads the answer sheet, while currentQuestion below supplies the id for the request.
  // QuestionItem sets both in one press; setting just one would show one question and answer
  // another.
  const [questionToAnswer, setQuestionToAnswer] = useState<string>();
  const [currentQuestion, setCurrentQuestion] = useState<ShownQuestion>();
  const [isAnswerOpen, setIsAnswerOpen] = useState(false);
  const [isAskOpen, setIsAskOpen] = useState(false);
  // One flag serves both forms, so a running post disables Submit and Post alike.
  const [isPosting, setIsPosting] = useState(false);

  // Closes both sheets and puts both back on their form. Clearing the posted flags matters because
  // a sheet that kept its flag would open on the old success view. The drafts are left alone,
  // since a user may close a sheet halfway.
  const resetSheets = () => {
    setQuestionPosted(false);
    setAnswerPosted(false);
    setIsAskOpen(false);
    setIsAnswerOpen(false);
  };

  // Runs a request for either form. onPosted is called after send has resolved, so a rejection
  // skips it, shows the alert and leaves the sheet and its draft as they were. The flag is lowered
  // in finally, because after a failure the button has to work again for another try.
  const post = async (send: () => Promise<unknown>, onPosted: () => void) => {
    setIsPosting(true);
    try {
      await send();
      onPosted();
    } catch {
      alert('Something went wrong', 'This could not be posted. Please try again.', [{ text: 'OK' }]);
    } finally {
      setIsPosting(false);
    }
  };

  // The tap is tracked before the sign-in check, so a press by someone signed out is counted
  // although no request goes out.
  const submitQuestion = () => {
    trackAskQuestionSubmitTap();
    if (!isSignedIn) return;
    // The promise can be dropped because post catches a failed request itself.
    void post(
      () => Users.addQuestion({ buildingId, addressSlug, question: questionText }),
      () => {
        // The draft goes at the same time as the form, so asking again after Done starts from an
        // empty field.
        setQuestionText('');
        setQuestionPosted(true);
      },
    );
  };

  // Works like submitQuestion, but also needs the question chosen in the list, and trims the
  // answer before sending it.
  const submitAnswer = () => {
    trackAnswerQuestionSubmitTap();
    // Held in a constant so that the type narrowed by the check below still applies inside the
    // callback that sends it.
    const questionId = currentQuestion?.id;
    // The missing values are named one by one instead of testing for a falsy id, so a numeric id
    // of 0 would still be accepted.
    if (!isSignedIn || questionId === undefined || questionId === null || questionId === '') return;
    void post(
      () => Users.addAnswer({ questionId, answer: answerText.trim() }),
      () => {
        setAnswerText('');
        setAnswerPosted(true);
      },
    );
  };

  // The length rule has its own place here because the counter stops at 0: a text of 101
  // characters shows "0 characters left", yet must not be sent.
  const canAsk = meetsWordRule(questionText) && meetsLengthRule(questionText) && !isPosting;
  // Answers have no length rule, and so the answer sheet shows no count of characters left.
  const canAnswer = meetsWordRule(answerText) && !isPosting;

  return (
    <View style={tailwind('px-4')}>
      <AskQuestionButton
        onPress={() => {
          trackAskQuestionTap();
          setIsAskOpen(true);
        }}
      />
      {questions.length === 0 ? (
        <View style={tailwind('items-center py-4')}>
          <EmptyQuestionsIllustration />
          <Text style={tailwind('mt-3 text-base')}>Be the first to ask a question!</Text>
        </View>
      ) : (
        questions.map((question, index) => (
          <QuestionItem
            key={`${question.id}`}
            item={question}
            index={index}
            show={shownCount}
            setAnswerModal={setIsAnswerOpen}
            setAnswerToQuestion={setQuestionToAnswer}
            setCurrentQuestion={setCurrentQuestion}
          />
        ))
      )}
      {questions.length > COLLAPSED_COUNT && (
        <PrimaryButton
          title={
            shownCount <= COLLAPSED_COUNT ? `Show all ${questions.length} answered questions` : 'Show less'
          }
          isHighlighted={false}
          onPress={() => setShownCount(shownCount <= COLLAPSED_COUNT ? questions.length : COLLAPSED_COUNT)}
          style={tailwind('mt-3')}
        />
      )}

      <SheetFrame
        visible={isAskOpen}
        title="Ask a question"
        onDismiss={resetSheets}
        backdropLabel="Close the question"
        right={
          <CloseIcon
            label="Close the question"
            onPress={() => {
              // Tracked for the X alone: the backdrop and Done call resetSheets directly.
              trackAskQuestionCancelTap();
              // A sheet closed on its success view opens next time on its form.
              resetSheets();
            }}
          />
        }
      >
        {questionPosted ? (
          <SuccessView kind="question" referralLink={referralLink} onDone={resetSheets} />
        ) : (
          <View style={tailwind('px-5 pt-4')}>
            <Text style={tailwind('text-base font-semibold mb-2')}>Question </Text>
            <TextInput
              accessibilityLabel="Question"
              value={questionText}
              onChangeText={setQuestionText}
              multiline
              autoCapitalize="none"
              autoCorrect={false}
              placeholder={
                questions.length === 0 ? 'Ask a question' : 'Ask a question you don’t see answered.'
              }
              placeholderTextColor={colors.grey4}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={() => Keyboard.dismiss()}
              style={commonStyles.textFieldMulti}
            />
            <Text style={[tailwind('text-xs mt-1 text-right'), { color: colors.grey }]}>
              {meetsWordRule(questionText)
                ? `${charactersLeft(questionText)} characters left`
                : 'min 3 words'}
            </Text>
            <PrimaryButton
              title="Submit"
              isDisabled={!canAsk}
              onPress={submitQuestion}
              style={[tailwind('mt-4 w-1/2 self-center'), !canAsk && { backgroundColor: colors.grey }]}
            />
          </View>
        )}
      </SheetFrame>

      <SheetFrame
        visible={isAnswerOpen}
        title="Answer"
        onDismiss={resetSheets}
        backdropLabel="Close the answer"
        right={
          <CloseIcon
            label="Close the answer"
            onPress={() => {
              // As in the ask sheet, closing by the backdrop or by Done does not send this event.
              trackAnswerQuestionCancelTap();
              // A sheet closed on its success view opens next time on its form.
              resetSheets();
            }}
          />
        }
      >
        {answerPosted ? (
          <SuccessView kind="answer" referralLink={referralLink} onDone={resetSheets} />
        ) : (
          <View style={tailwind('px-5 pt-4')}>
            <Text style={tailwind('text-base font-bold mb-3')}>{`Q: ${questionToAnswer ?? ''}`}</Text>
            <View style={tailwind('flex-row items-start')}>
              <Text style={tailwind('text-base font-bold mr-2 mt-3')}>A: </Text>
              <TextInput
                accessibilityLabel="Your answer"
                value={answerText}
                onChangeText={setAnswerText}
                multiline
                placeholder="write a response"
                placeholderTextColor={colors.grey4}
                style={[commonStyles.textFieldMulti, tailwind('flex-1')]}
              />
            </View>
            {!meetsWordRule(answerText) && (
              <Text style={[tailwind('text-xs mt-1 text-right'), { color: colors.grey }]}>min 3 words</Text>
            )}
            <PrimaryButton
              title="Post"
              isDisabled={!canAnswer}
              onPress={submitAnswer}
              style={[tailwind('mt-4 w-1/2 self-center'), !canAnswer && { backgroundColor: colors.grey }]}
            />
          </View>
        )}
      </SheetFrame>
    </View>
  );
}
