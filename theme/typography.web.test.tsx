/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType, ReactElement } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import type { TextProps } from 'react-native';

type WebText = ComponentType<TextProps>;

// The browser build resolves react-native to react-native-web; load the browser module against its Text.
function loadWebText(): WebText {
  // The real module is taken first so that its Text can be handed to the code under test and then
  // rendered by the cases.
  const web = jest.requireActual('react-native-web');
  // Unlike jest.mock, doMock is not hoisted, so it can use web.Text; it must come before the
  // require below, which binds Text on loading.
  jest.doMock('react-native', () => ({ Text: web.Text }));
  const { typography } = require('./typography.web');
  jest.dontMock('react-native');
  typography();
  typography();
  // The installer patches the render function inside this same object, so a reference taken before
  // or after shows the default.
  return web.Text;
}

function renderedStyle(element: ReactElement): unknown {
  let renderer: ReactTestRenderer | undefined;
  // Inside act the render is flushed, so toJSON below sees finished output.
  act(() => {
    renderer = create(element);
  });
  const json = renderer!.toJSON();
  if (json === null || Array.isArray(json)) {
    throw new Error('expected one element');
  }
  return json.props.style;
}

describe('typography in the browser', () => {
  const Text = loadWebText();

  it('gives a text without a family of its own the regular face', () => {
    expect(renderedStyle(<Text style={{ fontSize: 18 }}>Plain</Text>)).toMatchObject({
      fontFamily: 'Nunito-Regular',
      fontSize: '18px',
    });
  });

  it('lets a text keep the family it sets itself', () => {
    expect(renderedStyle(<Text style={{ fontFamily: 'Nunito-Bold' }}>Own</Text>)).toMatchObject({
      fontFamily: 'Nunito-Bold',
    });
  });
});
