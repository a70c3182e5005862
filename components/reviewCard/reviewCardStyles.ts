import { StyleSheet } from 'react-native';

import { commonStyles, tailwind } from '../../theme';

export const reviewCardStyles = StyleSheet.create({
  container: {
    ...tailwind('flex-1 rounded-3xl border border-gray-100 bg-white'),
    ...commonStyles.shadow_sm,
  },
});

/** The card's frame in a list: eleven twelfths of the width, centred, spaced from its neighbours. */
export const cardFrame = [tailwind('w-11/12 self-center my-2 p-4'), reviewCardStyles.container];
