/*
 * Checks, on rendered output, that the installer puts the default family under a Text's own style.
 * It replaces an export of the real Text module, and that replacement is made before the cases and
 * stays in place for them all.
 */
import { render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { Text } from 'react-native';

import { typography } from './typography';

// The real Text, a function component on this React, rather than the class the preset mocks it with.
jest.unmock('react-native/Libraries/Text/Text');

describe('typography', () => {
  beforeAll(() => {
    typography();
    // This call finds the mark the first one left and returns; without that check the wrapper
    // would be wrapped again.
    typography();
  });

  it('gives a text without a family of its own the regular face', () => {
    render(<Text style={{ fontSize: 18 }}>Plain</Text>);
    expect(screen.getByText('Plain')).toHaveStyle({ fontFamily: 'Nunito-Regular', fontSize: 18 });
  });

  it('lets a text keep the family it sets itself', () => {
    // The wrapper puts its default ahead of this array, and in a React Native style list the later
    // entry wins.
    render(<Text style={[{ color: 'red' }, { fontFamily: 'Nunito-Bold' }]}>Own</Text>);
    expect(screen.getByText('Own')).toHaveStyle({ fontFamily: 'Nunito-Bold' });
  });

  it('installs once however often it is called', () => {
    const installed = ReactNative.Text;
    typography();
    expect(ReactNative.Text).toBe(installed);
  });

  it('passes the ref through to the native text', () => {
    // The test renderer passes this object to refs in place of a native view, so the ref must
    // travel with the wrapper's spread props to arrive.
    const node = { kind: 'native text' };
    const ref = jest.fn();
    render(<Text ref={ref}>Ref</Text>, { createNodeMock: () => node });
    expect(ref).toHaveBeenCalledWith(node);
  });
});
