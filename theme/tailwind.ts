/*
 * Turns class strings into style objects through the palette's resolver. On iOS the classes go in
 * as written; on other platforms weight classes are first rewritten to face classes.
 */
import { Platform } from 'react-native';
import type { Style } from 'twrnc';

import { resolver } from './palette';

export type { Style };

export function baseTailwind(classes: string): Style {
  return resolver.style(classes);
}

const FACE_CLASSES: Record<string, string> = {
  'font-thin': 'font-primary-extralight',
  'font-extralight': 'font-primary-extralight',
  'font-light': 'font-primary-light',
  'font-normal': 'font-primary-regular',
  'font-medium': 'font-primary-regular',
  'font-semibold': 'font-primary-semibold',
  'font-bold': 'font-primary-bold',
  'font-extrabold': 'font-primary-extrabold',
  'font-black': 'font-primary-black',
};

// Android and the browser cannot synthesise weights from one loaded face, so weights become faces there.
export function withFaceClasses(classes: string): string {
  // Skips the splitting for strings that cannot hold a weight class.
  if (!classes.includes('font-')) {
    return classes;
  }
  // Double spaces give empty pieces, which pass through and are joined back, so 'mt-2  font-bold'
  // keeps its spacing.
  return classes
    .split(' ')
    .map((piece) => FACE_CLASSES[piece] ?? piece)
    .join(' ');
}

export function tailwind(classes: string): Style {
  return baseTailwind(Platform.OS === 'ios' ? classes : withFaceClasses(classes));
}
