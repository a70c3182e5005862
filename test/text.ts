import { screen } from '@testing-library/react-native';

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
