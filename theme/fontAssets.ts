import { Nunito_200ExtraLight } from '@expo-google-fonts/nunito/200ExtraLight';
import { Nunito_200ExtraLight_Italic } from '@expo-google-fonts/nunito/200ExtraLight_Italic';
import { Nunito_300Light } from '@expo-google-fonts/nunito/300Light';
import { Nunito_300Light_Italic } from '@expo-google-fonts/nunito/300Light_Italic';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_400Regular_Italic } from '@expo-google-fonts/nunito/400Regular_Italic';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_600SemiBold_Italic } from '@expo-google-fonts/nunito/600SemiBold_Italic';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_700Bold_Italic } from '@expo-google-fonts/nunito/700Bold_Italic';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { Nunito_800ExtraBold_Italic } from '@expo-google-fonts/nunito/800ExtraBold_Italic';
import { Nunito_900Black } from '@expo-google-fonts/nunito/900Black';
import { Nunito_900Black_Italic } from '@expo-google-fonts/nunito/900Black_Italic';
import type { FontSource } from 'expo-font';
import type { FontName } from './fonts';

// The font files, for platforms that load them at run time (the browser); phones have them embedded.
export const fontAssets: Record<FontName, FontSource> = {
  'Nunito-ExtraLight': Nunito_200ExtraLight,
  'Nunito-ExtraLightItalic': Nunito_200ExtraLight_Italic,
  'Nunito-Light': Nunito_300Light,
  'Nunito-LightItalic': Nunito_300Light_Italic,
  'Nunito-Regular': Nunito_400Regular,
  'Nunito-Italic': Nunito_400Regular_Italic,
  'Nunito-SemiBold': Nunito_600SemiBold,
  'Nunito-SemiBoldItalic': Nunito_600SemiBold_Italic,
  'Nunito-Bold': Nunito_700Bold,
  'Nunito-BoldItalic': Nunito_700Bold_Italic,
  'Nunito-ExtraBold': Nunito_800ExtraBold,
  'Nunito-ExtraBoldItalic': Nunito_800ExtraBold_Italic,
  'Nunito-Black': Nunito_900Black,
  'Nunito-BlackItalic': Nunito_900Black_Italic,
};
