import { useStore, type WritableAtom } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { notificationProvider } from '../../../providers/notification_provider';
import { isDecimalId } from '../../../push/content_notification_data';

/**
 * For a list screen that opens pushed content: put `onLayout` on the screen's root. After its first layout,
 * and only while the screen is still mounted, a pending message of this list's `kind` ("noticia", "video",
 * "evento", "enquete") is opened with `open(contentId)`; the message is left pending (the details page clears
 * it). A message of another kind is not this list's to open. Then the list's built flag is set, after which
 * the shell opens pushed content itself.
 */
export function useFirstLayoutNotification(
  kind: string,
  open: (contentId: string) => void,
  flag: WritableAtom<boolean, [], void>,
): { onLayout: () => void } {
  const store = useStore();
  const mounted = useRef(true);
  const laidOut = useRef(false);
  const latestOpen = useRef(open);
  useEffect(() => {
    latestOpen.current = open;
  }, [open]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onLayout = useCallback(() => {
    if (laidOut.current) return;
    laidOut.current = true;
    const afterFirstLayout = () => {
      if (!mounted.current) return;
      const pending = store.get(notificationProvider);
      if (pending !== null && pending.channel === kind && isDecimalId(pending.contentId)) {
        latestOpen.current(pending.contentId);
      }
      store.set(flag);
    };
    // The frame after the layout, as a first frame callback would run.
    requestAnimationFrame(afterFirstLayout);
  }, [flag, kind, store]);
  return { onLayout };
}
