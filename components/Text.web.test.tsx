/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';
import { act, create, type ReactTestRenderer, type ReactTestRendererJSON } from 'react-test-renderer';

import { bodyText } from '../theme';
import type { TextProps } from './Text';

// The browser build resolves react-native to react-native-web, where a text inside another inherits by CSS.
function loadWebText(): ComponentType<TextProps> {
  // `requireActual` bypasses mocks, so the real browser implementation is used.
  const web = jest.requireActual('react-native-web');
  // Unlike `jest.mock`, `doMock` is not hoisted, so it has to run before the `require` below,
  // which is when `./Text` picks up its `react-native`. The import of `./Text` above is for types
  // only and loads nothing.
  jest.doMock('react-native', () => ({ Text: web.Text }));
  const { Text } = require('./Text');
  // Ends the mock for later loads; the component already loaded keeps the browser's `Text`.
  jest.dontMock('react-native');
  return Text;
}

describe('Text in the browser', () => {
  const Text = loadWebText();

  it('leaves a text inside another to inherit colour, size and face', () => {
    let renderer: ReactTestRenderer | undefined;
    act(() => {
      renderer = create(
        <Text style={{ fontSize: 20, color: 'red' }}>
          {'Outer '}
          <Text style={{ textDecorationLine: 'underline' }}>inner</Text>
        </Text>,
      );
    });
    const outer = renderer!.toJSON() as ReactTestRendererJSON;
    // The children mix plain strings with elements, so the first one that is not a string is the
    // nested text.
    const inner = outer.children?.find((child) => typeof child !== 'string') as ReactTestRendererJSON;
    expect(outer.props.style).toMatchObject({ fontSize: '20px', fontFamily: bodyText.fontFamily });
    expect(inner.props.style).toMatchObject({ textDecorationLine: 'underline' });
    // Had the nested text been given the theme's defaults again, these properties would appear on
    // it and override the inherited ones.
    for (const inherited of ['color', 'fontSize', 'fontFamily']) {
      expect(inner.props.style).not.toHaveProperty(inherited);
    }
  });
});
