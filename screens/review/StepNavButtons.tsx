/*
 * Draws the Previous and Next buttons that wizard steps place at their foot, and passes on the
 * cut-off date from the date helpers. The buttons hold no state: the step supplies the handlers,
 * and one disabled flag governs both buttons.
 */
import { View } from 'react-native';

import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { colors, commonStyles, tailwind } from '../../theme';

export { COVID_CUTOFF_DATE } from './wizardDates';

export interface StepNavButtonsProps {
  onPressNext?: () => void;
  onPressBack?: () => void;
  disabled?: boolean;
  /**
   * When false, Previous is not rendered at all and the row switches to justify-end, which keeps
   * Next on the right.
   */
  canGoBack?: boolean;
}

/**
 * Default handler, so a step that omits one gets a button whose press has no effect.
 */
const doNothing = () => {};

/** The Previous / Next pair at the foot of a wizard step. */
export function StepNavButtons({
  onPressNext = doNothing,
  onPressBack = doNothing,
  disabled = false,
  canGoBack = true,
}: StepNavButtonsProps) {
  const base = tailwind('w-1/3 rounded-full items-center justify-center py-3');
  // Goes last in each style array, because later entries override earlier ones: it has to replace
  // the button's own background and border.
  const greyed = { backgroundColor: colors.grey4, borderWidth: 0 };
  return (
    <View style={tailwind(`mx-4 my-8 flex-row ${canGoBack ? 'justify-between' : 'justify-end'}`)}>
      {canGoBack ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Previous"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={onPressBack}
          style={[
            base,
            { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.secondary },
            disabled && greyed,
          ]}
        >
          <Text style={[tailwind('text-base font-bold'), { color: disabled ? colors.white : colors.grey2 }]}>
            Previous
          </Text>
        </Touchable>
      ) : null}
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="Next"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPressNext}
        style={[base, { backgroundColor: colors.secondary }, commonStyles.shadow_md, disabled && greyed]}
      >
        <Text style={tailwind('text-base font-bold text-white')}>Next</Text>
      </Touchable>
    </View>
  );
}
