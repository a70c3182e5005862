import Svg, { Image } from 'react-native-svg';

import { EMPTY_QUESTIONS_PNG } from './emptyQuestionsPicture';

/** The picture over "Be the first to ask a question!". */
export function EmptyQuestionsIllustration() {
  return (
    <Svg width={106} height={160} viewBox="0 0 106 160" testID="empty-questions-illustration">
      <Image href={EMPTY_QUESTIONS_PNG} width={106} height={160} preserveAspectRatio="xMidYMid meet" />
    </Svg>
  );
}
