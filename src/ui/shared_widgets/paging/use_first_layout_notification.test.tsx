/*
 * Checks `useFirstLayoutNotification` through a one-view screen whose layout events are fired by
 * hand. Each test puts a message in a fresh store, renders the screen, fires the layout and waits
 * one frame, because the hook acts in a frame callback. The outcome is read from the `open` mock
 * and, in the store, from the built flag and the message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { View } from 'react-native';
import { ContentNotification } from '../../../model/notification/content_notification';
import { notificationProvider } from '../../../providers/notification_provider';
import { newsScreenBuilt } from '../../../providers/screen_built_providers';
import { renderWithApp } from '../../../test/render';
import { useFirstLayoutNotification } from './use_first_layout_notification';

function Screen({ open }: { open: (id: string) => void }) {
  const { onLayout } = useFirstLayoutNotification('noticia', open, newsScreenBuilt);
  return <View testID="list-root" onLayout={onLayout} />;
}

/**
 * Only the two fields the hook decides on vary. `feedContentType` stays the same even for the
 * video case, since the hook does not look at it.
 */
const pending = (channel: string, contentId: string | null) =>
  ContentNotification.create({
    id: '3',
    contentId,
    channel,
    message: 'm',
    feedContentType: 'noticias',
    podcastId: null,
  });

/**
 * The hook requests its frame during the layout event, so its callback is queued ahead of this one
 * and has run when the promise resolves.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } };

describe('useFirstLayoutNotification', () => {
  it.each([
    ['a pending news item', pending('noticia', '7'), ['7']],
    ['a pending video (another list opens it)', pending('video', '7'), []],
    ['a pending item without a usable id', pending('noticia', '7/../x'), []],
    ['nothing pending', null, []],
  ])(
    'Given %s, then after the first layout it opens only its own kind and sets the built flag',
    async (_name, message, opened) => {
      const store = createStore();
      store.set(notificationProvider, message);
      const open = jest.fn();
      renderWithApp(<Screen open={open} />, { store });

      fireEvent(screen.getByTestId('list-root'), 'layout', layout);
      // A repeated layout must change nothing: without the hook's once-only guard the first case
      // would give ['7', '7'].
      fireEvent(screen.getByTestId('list-root'), 'layout', layout);
      await nextFrame();

      expect(open.mock.calls.map(([id]) => id)).toEqual(opened);
      expect(store.get(newsScreenBuilt)).toBe(true);
      // The details page clears it, not the list.
      expect(store.get(notificationProvider)).toBe(message);
    },
  );

  it('Given the screen went away before the frame, then nothing opens and the flag stays off', async () => {
    const store = createStore();
    store.set(notificationProvider, pending('noticia', '7'));
    const open = jest.fn();
    const { unmount } = renderWithApp(<Screen open={open} />, { store });

    fireEvent(screen.getByTestId('list-root'), 'layout', layout);
    // Unmounting between the layout and its frame makes the queued callback return before it reads
    // the message or sets the flag.
    unmount();
    await nextFrame();

    expect(open).not.toHaveBeenCalled();
    expect(store.get(newsScreenBuilt)).toBe(false);
  });
});
