/*
 * Draws one question of the list and decides what its single button does. While more than one
 * answer exists and the item is collapsed, the button expands the answers; after that it is the
 * Answer button. A press on Answer either goes to the unlock path, when masked, or hands the
 * question to the parent and opens its sheet. AnswerText separately cuts a long answer to two
 * lines and offers to open it.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { trackAnswerQuestionTap, trackExpandAnswers } from '../../common/tracking';
import { fromNow } from '../../common/utils';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import type { Answer, Question } from '../../services/buildings';
import { colors, tailwind } from '../../theme';
import { useUnlockPress } from './useUnlockPress';

/** A question as shown; a sample answer may carry no date. */
export interface ShownQuestion extends Omit<Question, 'answers'> {
  answers: (Omit<Answer, 'createdAt'> & { createdAt?: string })[];
}

export interface QuestionItemProps {
  item: ShownQuestion;
  index: number;
  /**
   * An exclusive upper bound for index: with 2, the items 0 and 1 are drawn.
   */
  show: number;
  setAnswerModal: (open: boolean) => void;
  setAnswerToQuestion: (question: string) => void;
  setCurrentQuestion: (question: ShownQuestion) => void;
  isMasked?: boolean;
}

const COLLAPSED_LINES = 2;
// Where the text's lines cannot be measured (the browser), an answer this long counts as more than two lines.
const LONG_ANSWER_CHARACTERS = 90;

function AnswerText({ answer }: { answer: ShownQuestion['answers'][number] }) {
  const [isOpen, setIsOpen] = useState(false);
  const [lines, setLines] = useState<number | null>(null);
  // Until the hidden copy reports its lines, the length decides: 90 characters do not count as
  // long, 91 do. Once measured, two lines fit and three bring up "read more".
  const isLong = lines === null ? answer.answer.length > LONG_ANSWER_CHARACTERS : lines > COLLAPSED_LINES;
  return (
    <View style={tailwind('mt-2')}>
      <Text style={tailwind('text-sm')}>
        <Text style={tailwind('font-bold')}>A: </Text>
        <Text numberOfLines={isOpen ? undefined : COLLAPSED_LINES}>{answer.answer}</Text>
      </Text>
      {/* Measured once at full length, out of sight, to know whether the two-line cut hides anything. */}
      <Text
        style={[tailwind('absolute text-sm'), { opacity: 0 }]}
        onTextLayout={(event) => setLines(event.nativeEvent.lines.length)}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {`A: ${answer.answer}`}
      </Text>
      {isLong && (
        <Text
          accessibilityRole="button"
          accessibilityLabel={isOpen ? 'read less' : 'read more'}
          onPress={() => setIsOpen((open) => !open)}
          style={[tailwind('text-sm font-semibold'), { color: colors.secondary }]}
        >
          {isOpen ? 'read less' : 'read more'}
        </Text>
      )}
      <Text style={[tailwind('text-xs mt-1'), { color: colors.grey }]}>{fromNow(answer.createdAt)}</Text>
    </View>
  );
}

/** One renter question with its first answer, all answers once expanded, and the answer button. */
export function QuestionItem({
  item,
  index,
  show,
  setAnswerModal,
  setAnswerToQuestion,
  setCurrentQuestion,
  isMasked = false,
}: QuestionItemProps) {
  // The hooks stand before the early return because React needs them to run in the same order on
  // every render, also when Show less hides this item.
  const unlock = useUnlockPress();
  const [expanded, setExpanded] = useState(false);
  // The item draws nothing but stays mounted, so answers expanded earlier are still expanded when
  // the list is opened again.
  if (index >= show) return null;
  // Guards against an item that arrives without answers, although the type demands them.
  const answers = item.answers ?? [];
  const shown = expanded ? answers : answers.slice(0, 1);
  // Three answers give true while collapsed, a single one gives false. Expanding makes it false
  // for good, as nothing here collapses the answers again.
  const canExpand = !expanded && answers.length > 1;

  const onAnswer = () => {
    trackAnswerQuestionTap();
    if (isMasked) {
      unlock();
      return;
    }
    // React applies the three updates together, so the sheet opens with its heading and question
    // already set.
    setAnswerModal(true);
    setAnswerToQuestion(item.question);
    setCurrentQuestion(item);
  };

  const onExpand = () => {
    // Reports the state before the change, which is false, since the button leads here only while
    // collapsed.
    trackExpandAnswers(expanded);
    setExpanded(true);
  };

  return (
    <View style={tailwind('py-3 border-b border-gray-100')}>
      <Text style={tailwind('text-base font-bold')}>{`Q: ${item.question}`}</Text>
      {shown.map((answer, i) => (
        <AnswerText key={`${answer.id ?? i}`} answer={answer} />
      ))}
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={canExpand ? `See All ${answers.length} Answers` : 'Answer'}
        onPress={canExpand ? onExpand : onAnswer}
        style={tailwind('mt-2 self-start rounded-full border border-gray-300 px-4 py-1')}
      >
        <Text style={tailwind('text-sm font-semibold')}>
          {canExpand ? `See All ${answers.length} Answers` : 'Answer'}
        </Text>
      </Touchable>
    </View>
  );
}
