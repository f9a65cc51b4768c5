/*
 * Checks the zoomable picture page at three levels: the choice of source address, the rendered
 * page with its loading and failure states, and the zoom arithmetic. The arithmetic tests call the
 * begin, update and end methods directly, in the order the gesture handlers would, and read the
 * resulting pose, so no touch events are simulated.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../test/render';
import { viewerSource, ZoomImageViewer, ZoomMotion } from './zoom_image_viewer';

const remote = 'https://img.test/photo.jpg';

describe('ZoomImageViewer', () => {
  it.each([
    [
      { title: 'A', address: remote, localPath: '/data/files/downloads/ab12cd34.jpg' },
      'file:///data/files/downloads/ab12cd34.jpg',
    ],
    [{ title: 'A', address: remote, localPath: 'file:///data/x.jpg' }, 'file:///data/x.jpg'],
    [{ title: 'A', address: remote, localPath: 'blob:http://localhost/5f0c' }, 'blob:http://localhost/5f0c'],
    [{ title: 'A', address: remote, localPath: null }, remote],
    [{ title: 'A', address: remote, localPath: '' }, remote],
  ])('Given %o, it shows %s', (image, uri) => {
    expect(viewerSource(image)).toEqual({ uri });
  });

  it('Given an image with a local copy, the page titled with it shows the local file', () => {
    renderWithApp(<ZoomImageViewer image={{ title: 'Mural', address: remote, localPath: '/data/a.jpg' }} />);
    expect(screen.getByText('Mural')).toBeTruthy();
    expect(screen.getByTestId('back-button')).toBeTruthy();
    // expo-image passes its native view a list of sources, hence the array around the single one.
    expect(screen.getByTestId('viewer-image').props.source).toEqual([{ uri: 'file:///data/a.jpg' }]);
  });

  it('Given the picture fails, the broken-image picture replaces the spinner', () => {
    // The page logs a warning when the picture fails; the spy keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithApp(<ZoomImageViewer image={{ title: 'Mural', address: remote }} />);
    expect(screen.getByTestId('viewer-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('viewer-image'), 'error', { nativeEvent: { error: 'HTTP 500' } });
    expect(screen.getByTestId('broken-image')).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('viewer-loading')).toBeNull();
    warn.mockRestore();
  });
});

describe('ZoomMotion', () => {
  it('Given a pinch, the zoom stays between 1 and 4 and a pinch back to 1 recentres the picture', () => {
    const motion = new ZoomMotion();
    motion.beginPinch();
    // 1 × 10 is cut to the maximum of 4.
    motion.pinch(10);
    expect(motion.pose.scale).toBe(4);
    motion.beginPan();
    motion.pan(30, -20);
    expect(motion.pose).toEqual({ scale: 4, x: 30, y: -20 });
    motion.beginPinch();
    // 4 × 0.1 = 0.4 is raised to 1; the end of the pinch then clears the offset of 30, -20.
    motion.pinch(0.1);
    motion.endPinch();
    expect(motion.pose).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('Given the picture at rest, panning does not move it', () => {
    const motion = new ZoomMotion();
    motion.beginPan();
    motion.pan(50, 50);
    expect(motion.pose).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('Given a pan that starts during a pinch, the pinch keeps scaling from its own start', () => {
    const motion = new ZoomMotion();
    motion.beginPinch();
    motion.pinch(1.5);
    motion.beginPan();
    // The factor still applies to the start scale of 1; measured from 1.5 it would give 2.28.
    motion.pinch(1.52);
    expect(motion.pose.scale).toBeCloseTo(1.52);
    motion.pan(10, 5);
    motion.pan(40, 25);
    expect(motion.pose).toEqual({ scale: 1.52, x: 40, y: 25 });
  });

  it('Given a pinch that starts during a pan, the pan keeps its own start', () => {
    const motion = new ZoomMotion();
    motion.beginPinch();
    motion.pinch(2);
    motion.endPinch();
    motion.beginPan();
    motion.pan(20, 0);
    motion.beginPinch();
    motion.pinch(1.5);
    // Still measured from the pan's start at 0; a restart at 20 would give 50.
    motion.pan(30, 0);
    expect(motion.pose).toEqual({ scale: 3, x: 30, y: 0 });
  });

  it('Given a double tap, it zooms in; a second one zooms back out', () => {
    const motion = new ZoomMotion();
    // The pose changes at once, ahead of the 200 ms animation, so no timers need advancing.
    motion.doubleTap();
    expect(motion.pose.scale).toBe(2);
    motion.doubleTap();
    expect(motion.pose.scale).toBe(1);
    motion.stop();
  });
});
