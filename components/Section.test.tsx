/*
 * Checks the two form headers with one shared set of tests, then the container around a section.
 */
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../test/render';
import { Section } from './Section';
import { SectionHeader } from './SectionHeader';
import { SectionSubheader } from './SectionSubheader';

// Both headers must pass the same tests; the first column only names the group.
describe.each([
  ['SectionHeader', SectionHeader],
  ['SectionSubheader', SectionSubheader],
])('%s', (_name, Header) => {
  it.each([
    ['required', true, 'Move-in date *'],
    ['optional', false, 'Move-in date'],
  ])('shows a %s question as %j', async (_kind, required, shown) => {
    await renderWithApp(<Header required={required}>Move-in date</Header>);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("applies the caller's style after its own", async () => {
    await renderWithApp(<Header style={{ marginLeft: 0 }}>Rent</Header>);
    // Flattening merges the styles in order with later ones winning, so 0 shows that the caller's
    // margin was applied last.
    expect(StyleSheet.flatten(screen.getByText('Rent').props.style).marginLeft).toBe(0);
  });
});

describe('Section', () => {
  it('draws an empty padded container without children', async () => {
    await renderWithApp(<Section style={{ marginTop: 3 }} />);
    const frame = screen.toJSON() as ReactTestRendererJSON;
    // The rendered tree gives null, not an empty array, for an element without children.
    expect(frame.children).toBeNull();
    // The container's own left margin only has to be a number, so its size may change freely,
    // while the caller's 3 must come through exactly.
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
      marginLeft: expect.any(Number),
      marginTop: 3,
    });
  });
});
