/*
 * Checks the two forms of the star row: pressable stars that report their number, and a
 * display-only row that is one labelled picture. Filling is read through the `selected` state of
 * the buttons, not through colours or widths.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../test/render';
import { StarRating } from './index';

const star = (name: string) => screen.getByRole('button', { name });

describe('StarRating', () => {
  it('reports the number of the tapped star', async () => {
    const onSelected = jest.fn();
    await renderWithApp(<StarRating onSelected={onSelected} />);
    expect(screen.getAllByRole('button')).toHaveLength(5);
    fireEvent.press(star('3 stars'));
    expect(onSelected).toHaveBeenCalledWith(3);
  });

  // An integer keeps its plain form, 4.25 becomes "4.3", and a missing rating falls back to 0.
  it.each([
    [4, '4 out of 5 stars'],
    [4.25, '4.3 out of 5 stars'],
    [undefined, '0 out of 5 stars'],
  ])(
    'shows a display-only rating of %s as one picture labelled "%s", without buttons',
    async (rating, label) => {
      const onSelected = jest.fn();
      await renderWithApp(<StarRating rating={rating} isDisabled onSelected={onSelected} />);
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      const picture = screen.getByRole('image', { name: label });
      expect(picture.props.accessible).toBe(true);
      // Presses the picture although it has no handler, to prove that `onSelected` stays unused in
      // a disabled row.
      fireEvent.press(picture);
      expect(onSelected).not.toHaveBeenCalled();
    },
  );

  // With a rating of 4.3 the fifth star is filled by only about 0.3, so it is not reported as
  // selected.
  it.each([
    ['a whole rating fills that many stars', 3, 7, ['1 star', '2 stars', '3 stars']],
    [
      'a fractional rating fills the whole stars below it',
      4.3,
      5,
      ['1 star', '2 stars', '3 stars', '4 stars'],
    ],
    ['no rating fills none', undefined, 5, []],
  ])('%s', async (_name, rating, count, filled) => {
    await renderWithApp(<StarRating rating={rating} count={count} />);
    expect(screen.getAllByRole('button')).toHaveLength(count);
    expect(
      screen.queryAllByRole('button', { selected: true }).map((button) => button.props.accessibilityLabel),
    ).toEqual(filled);
  });
});
