/*
 * Drives the card through the image's load events by hand and checks when the spinner and the
 * picture are present. The cases cover a normal load, a failure, a new picture after a failure,
 * and sources without a usable uri.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../test/render';
import { ImageCard } from './ImageCard';

/**
 * Queries afresh at each call, since the image and the spinner come and go between events.
 */
const picture = () => screen.queryByTestId('image-card-picture');
const spinner = () => screen.queryByTestId('image-card-loading');

describe('ImageCard', () => {
  it('shows a spinner from the load start to its end, then the picture', async () => {
    await renderWithApp(<ImageCard imageSrc={{ uri: 'http://127.0.0.1/media/a.png' }} />);
    // Mounting alone shows no spinner; it waits for the load to start.
    expect(spinner()).toBeNull();
    fireEvent(picture()!, 'loadStart');
    expect(spinner()).toBeTruthy();
    fireEvent(picture()!, 'loadEnd');
    expect(spinner()).toBeNull();
    expect(picture()).toBeTruthy();
  });

  it('leaves the frame blank, without spinner or broken picture, when the picture fails', async () => {
    await renderWithApp(<ImageCard imageSrc={{ uri: 'http://127.0.0.1/media/missing.png' }} />);
    fireEvent(picture()!, 'loadStart');
    // No `loadEnd` follows here, so the error by itself has to remove the spinner.
    fireEvent(picture()!, 'error', { nativeEvent: { error: 'not found' } });
    expect(spinner()).toBeNull();
    expect(picture()).toBeNull();
    expect(screen.getByTestId('image-card')).toBeTruthy();
  });

  it('tries again when given a new picture after a failure', async () => {
    const { rerender } = await renderWithApp(
      <ImageCard imageSrc={{ uri: 'http://127.0.0.1/media/missing.png' }} />,
    );
    fireEvent(picture()!, 'error', { nativeEvent: { error: 'not found' } });
    // Rerenders the same mounted card, so the remembered failure must be dropped for the new uri
    // rather than lost by remounting.
    rerender(<ImageCard imageSrc={{ uri: 'http://127.0.0.1/media/b.png' }} />);
    expect(picture()).toBeTruthy();
  });

  it.each([
    ['no uri', {}],
    ['an empty uri', { uri: '' }],
  ])('draws a blank frame for a source with %s', async (_name, source) => {
    await renderWithApp(<ImageCard imageSrc={source} />);
    expect(picture()).toBeNull();
    expect(spinner()).toBeNull();
  });
});
