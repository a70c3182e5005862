/*
 * Draws the question section with two fixed samples in place of real questions. It reuses
 * QuestionItem in masked mode, so that Ask and Answer run the unlock press and no sheet opens. The
 * second sample first expands its three answers, after which its button becomes Answer too.
 */
import { View } from 'react-native';

import { tailwind } from '../../theme';
import { AskQuestionButton } from './AskQuestionButton';
import { QuestionItem, type ShownQuestion } from './QuestionItem';
import { useUnlockPress } from './useUnlockPress';

const SAMPLE_TEXT = 'This is the text for sample question';

// The sample answers carry no date: their time line reads as now.
const SAMPLE_QUESTIONS: ShownQuestion[] = [
  { id: 'q1', question: SAMPLE_TEXT, answers: [] },
  {
    id: 'q2',
    question: SAMPLE_TEXT,
    answers: [1, 2, 3].map((n) => ({
      id: `q2a${n}`,
      answer: `this is the sample answer ${n}`,
    })),
  },
];

/**
 * Fills the setters QuestionItem requires. A masked item turns to unlock before it would call
 * them.
 */
const ignore = () => undefined;

/** Two masked sample questions; every button leads to what unlocks them. */
export function QASectionPlaceholder() {
  const unlock = useUnlockPress();
  return (
    <View style={tailwind('px-4')} testID="qa-placeholder">
      <AskQuestionButton onPress={unlock} />
      {SAMPLE_QUESTIONS.map((question, index) => (
        <QuestionItem
          key={question.id}
          item={question}
          index={index}
          show={2}
          setAnswerModal={ignore}
          setAnswerToQuestion={ignore}
          setCurrentQuestion={ignore}
          isMasked
        />
      ))}
    </View>
  );
}
