import { StyleSheet } from 'react-native';

import { commonStyles, tailwind } from '../theme';

/** The frame of every kit card and its placeholder; put it after the card's own margin and border classes. */
export const cardContainer = StyleSheet.create({
  container: { ...tailwind('flex-1 rounded-2xl bg-white'), ...commonStyles.shadow_sm },
});
