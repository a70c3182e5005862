/*
 * Builds the shared style objects once, as the module loads, from the colour table and the class
 * resolver. The platform and the status bar height are read at that moment too, so a later change
 * of either does not reach safeArea.
 */
import { Platform, StatusBar } from 'react-native';

import { colors } from './colors';
import { baseTailwind } from './tailwind';

/**
 * The sizes below spread this object and override the opacity alone. The spread is shallow: they
 * share one shadowOffset, so changing it in place would alter them all.
 */
const shadow = {
  elevation: 5,
  shadowColor: colors.primary,
  shadowOffset: { width: 0, height: 3 },
  shadowRadius: 5,
  shadowOpacity: 0.3,
};

// Resolved without the weight-to-face mapping: these keep the weight classes as written on every platform.
export const commonStyles = {
  safeArea: {
    flex: 1,
    backgroundColor: colors.white,
    paddingTop: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
  },
  container: baseTailwind('flex-1 bg-white'),
  textFieldMulti: {
    ...baseTailwind('border-2 rounded-xl border-light-50 px-3 py-3 text-justify'),
    minHeight: 96,
  },
  headerBackButton: baseTailwind('ml-4 h-6 w-6'),
  header: baseTailwind('rounded-b-3xl z-10'),
  headerTitle: baseTailwind('text-xl font-semibold'),
  modalHeader: baseTailwind('rounded-t-3xl border-b border-gray-200'),
  section: baseTailwind('px-4 py-2'),
  shadow,
  shadow_sm: { ...shadow, shadowOpacity: 0.15 },
  shadow_md: { ...shadow, shadowOpacity: 0.5 },
  shadow_lg: { ...shadow, shadowOpacity: 0.75 },
  shadow_none: { shadowRadius: 0, shadowOpacity: 0 },
};
