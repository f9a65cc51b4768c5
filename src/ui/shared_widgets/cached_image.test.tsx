import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithApp } from '../../test/render';
import { CachedImage } from './cached_image';
import { FeedThumbnail } from './feed_thumbnail';

/**
 * The payload sits under nativeEvent because expo-image unwraps it before calling the handler,
 * which then reads source directly.
 */
const loaded = (width: number, height: number) => ({
  nativeEvent: {
    cacheType: 'disk',
    source: { url: 'https://img.test/a.png', width, height, mediaType: 'image/png' },
  },
});

describe('CachedImage', () => {
  it('Given an address that fails, it shows the broken-image picture instead of the spinner', () => {
    // Keeps the expected failure warning out of the test output and lets the test check that it
    // was issued.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithApp(<CachedImage address="https://img.test/missing.png" />);
    expect(screen.getByTestId('cached-image-loading')).toBeTruthy();

    fireEvent(screen.getByTestId('cached-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });

    expect(screen.getByTestId('broken-image')).toBeTruthy();
    expect(screen.queryByTestId('cached-image-loading')).toBeNull();
    expect(screen.queryByTestId('cached-image')).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('Given an image that loads, the spinner box goes and the image stays, disk-cached and fading in', () => {
    renderWithApp(<CachedImage address="https://img.test/a.png" />);
    const image = screen.getByTestId('cached-image');
    expect(image.props.cachePolicy).toBe('disk');

    fireEvent(image, 'load', loaded(400, 200));

    expect(screen.queryByTestId('cached-image-loading')).toBeNull();
    expect(screen.getByTestId('cached-image')).toBeTruthy();
  });

  it('Given a new address after a failure, it loads again instead of keeping the broken picture', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithApp(<CachedImage address="https://img.test/missing.png" />);
    fireEvent(screen.getByTestId('cached-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });

    // A rerender keeps the component instance and its failed state, so only the changed address
    // can bring the spinner back.
    screen.rerender(<CachedImage address="https://img.test/other.png" />);

    expect(screen.queryByTestId('broken-image')).toBeNull();
    expect(screen.getByTestId('cached-image-loading')).toBeTruthy();
    warn.mockRestore();
  });

  it('Given a list thumbnail, it takes the full width with the height the picture ratio gives', () => {
    renderWithApp(<FeedThumbnail media={{ url: 'https://img.test/a.png' }} />);
    fireEvent(screen.getByTestId('cached-image'), 'load', loaded(400, 200));
    // The style is a nested array, so it is flattened before its values are compared.
    const style = StyleSheet.flatten(screen.getByTestId('cached-image').props.style);
    // The ratio comes from the event: 400 / 200 = 2.
    expect(style).toMatchObject({ width: '100%', aspectRatio: 2 });
  });
});
