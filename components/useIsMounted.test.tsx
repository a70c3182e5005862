/*
 * Records what the hook returns on each drawing of a small gated component, to show that the
 * answer starts false and turns true without any outside trigger.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../test/render';
import { Text } from './Text';
import { useIsMounted } from './useIsMounted';

function GatedCard({ drawings }: { drawings: boolean[] }) {
  const isMounted = useIsMounted();
  // Pushed before the early return, so the empty first drawing is recorded as well.
  drawings.push(isMounted);
  if (!isMounted) return null;
  return <Text>Card content</Text>;
}

describe('useIsMounted', () => {
  it('leaves the first drawing empty and shows the content once mounted', async () => {
    const drawings: boolean[] = [];
    await renderWithApp(<GatedCard drawings={drawings} />);
    expect(drawings[0]).toBe(false);
    expect(drawings.at(-1)).toBe(true);
    expect(screen.getByText('Card content')).toBeTruthy();
  });
});
