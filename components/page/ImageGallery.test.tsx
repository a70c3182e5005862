/*
 * Tests the photo gallery through its accessibility roles and labels: what it shows for different
 * numbers of pictures, and how the full-screen viewer opens and closes.
 */
import { configure, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/render';
import { ImageGallery } from './ImageGallery';

// The page draws after several requests to the local back end; a busy machine answers slowly.
configure({ asyncUtilTimeout: 8000 });
// Longer than the 8-second wait above, so a slow query can report its own failure before Jest
// stops the test.
jest.setTimeout(30_000);

/**
 * Makes n distinct picture addresses, numbered from 0.
 */
const urls = (n: number) => Array.from({ length: n }, (_, i) => `http://127.0.0.1/media/${i}.png`);

describe('ImageGallery', () => {
  it.each([
    ['no pictures', 0, null],
    ['one picture', 1, null],
    ['three pictures', 3, '1 / 3'],
  ])('%s', async (_name, count, counter) => {
    await renderWithApp(<ImageGallery imageURLs={urls(count)} height={300} />);
    // Header slides have this role because they can be pressed; the viewer's slides are plain
    // images.
    expect(screen.queryAllByRole('imagebutton')).toHaveLength(count > 0 ? 1 : 0);
    if (counter) expect(screen.getByText(counter)).toBeOnTheScreen();
    else expect(screen.queryByText(/ \/ /)).toBeNull();
  });

  it('opens the viewer on a press and closes it with the back arrow', async () => {
    await renderWithApp(<ImageGallery imageURLs={urls(3)} height={300} />);
    // Labels count from 1, so the first slide is 1 of 3.
    fireEvent.press(screen.getByLabelText('Photo 1 of 3'));
    expect(screen.getByLabelText('Full-screen photo 1 of 3')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Close photos'));
    expect(screen.queryByLabelText('Full-screen photo 1 of 3')).toBeNull();
  });
});
