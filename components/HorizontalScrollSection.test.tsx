/*
 * Checks the horizontal row in two parts: the pure offset arithmetic with round numbers, then the
 * drawn component. The component cases cover an empty list, a list longer than the visible row,
 * and the index reported when scrolling ends. Scrolling is simulated by firing the end event with
 * a chosen offset, since no real layout takes place.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../test/render';
import { HorizontalScrollSection, snapOffsets } from './HorizontalScrollSection';
import { Text } from './Text';

describe('snapOffsets', () => {
  // With cards of 85 in a row of 100, three cards span 255, so the last offset is 255 - 100 = 155;
  // two cards span 170, which gives 70.
  it.each([
    ['one card rests at the left edge', 1, [0]],
    ['the last of three rests against the right edge', 3, [0, 85, 155]],
    ['two cards', 2, [0, 70]],
  ])('%s', (_name, count, offsets) => {
    expect(snapOffsets(count, 85, 100)).toEqual(offsets);
  });
});

describe('HorizontalScrollSection', () => {
  const renderCard = ({ item }: { item: string }) => <Text>{item}</Text>;

  it.each([
    ['the empty state when one is given', () => <Text>Nothing saved yet</Text>, ['Nothing saved yet']],
    ['a blank container without one', undefined, []],
  ])('shows only %s for an empty list', async (_name, renderEmptyItem, texts) => {
    await renderWithApp(
      <HorizontalScrollSection data={[]} renderItem={renderCard} renderEmptyItem={renderEmptyItem} />,
    );
    expect(screen.queryByTestId('horizontal-scroll')).toBeNull();
    expect(screen.getByTestId('horizontal-scroll-empty')).toBeTruthy();
    // The pattern matches any non-empty text, so the blank container has to yield no text nodes at
    // all.
    expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual(texts);
  });

  it('draws every item, also those outside the visible row', async () => {
    await renderWithApp(
      <HorizontalScrollSection data={['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']} renderItem={renderCard} />,
    );
    expect(screen.getByText('h')).toBeTruthy();
    expect(screen.getByTestId('horizontal-scroll').props.removeClippedSubviews).toBe(false);
  });

  it('reports the index of the item the row comes to rest on', async () => {
    const onFocus = jest.fn();
    await renderWithApp(
      <HorizontalScrollSection data={['a', 'b', 'c']} renderItem={renderCard} onFocus={onFocus} />,
    );
    const row = screen.getByTestId('horizontal-scroll');
    // The offsets are read from the drawn row, so the test holds for whatever window width the
    // test environment reports.
    const [, second, last] = row.props.snapToOffsets as number[];
    fireEvent(row, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: last, y: 0 } } });
    // One point past the second offset still counts as the second item: the nearest offset wins,
    // not an exact match.
    fireEvent(row, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: second + 1, y: 0 } } });
    expect(onFocus.mock.calls).toEqual([[2], [1]]);
  });
});
