import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** A text's whole content as it reads, nested runs (a bold middle) included. */
export function textOf(children: unknown): string {
  if (Array.isArray(children)) return children.map(textOf).join('');
  if (typeof children === 'object' && children !== null) {
    return textOf((children as { props: { children: unknown } }).props.children);
  }
  return String(children ?? '');
}

/** Every sentence on screen that matches, read whole. */
export const sentencesMatching = (pattern: RegExp) =>
  screen.getAllByText(pattern).map((text) => textOf(text.props.children));

/** The view a text sits in: its nearest ancestor drawn on screen, past the components that wrap the text. */
export function boxOf(text: ReactTestInstance): ReactTestInstance {
  let node = text.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('The text sits in no view');
  return node;
}
