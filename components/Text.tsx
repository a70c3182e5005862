import { createContext, useContext, type Ref } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { bodyText } from '../theme';

export type TextProps = NativeTextProps & { ref?: Ref<NativeText> };

// A text inside another inherits its colour and size; giving it the defaults again would undo the outer style.
const InsideText = createContext(false);

/** A text in the app's face, size and colour; the caller's style is laid over them. */
export function Text({ style, ...props }: TextProps) {
  const isNested = useContext(InsideText);
  if (isNested) {
    return <NativeText style={style} {...props} />;
  }
  return (
    <InsideText.Provider value>
      <NativeText style={[bodyText, style]} {...props} />
    </InsideText.Provider>
  );
}

// A ref to a text is typed by the component's own name, as with React Native's Text.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Text = NativeText;
