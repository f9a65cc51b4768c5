/*
 * Drives a ReadTracker by hand with the layout, size, settle and scroll calls, and checks the
 * ordered list of reports it sends. Each test builds its own tracker, so the order and values of
 * those calls are its whole input.
 */
import type { ReportAction } from '../../../../model/reports/report_action';
import { ReadTracker } from './read_tracker';

function tracker() {
  const sent: ReportAction[] = [];
  return { sent, tracker: new ReadTracker((action) => sent.push(action)) };
}

describe('ReadTracker', () => {
  it('sends opened at the first layout and read once an article that fits has settled', () => {
    const { sent, tracker: t } = tracker();
    t.viewportLaidOut(800);
    t.contentSized(600);
    expect(sent).toEqual(['opened']);
    // Before the body's layout nothing is known about what it holds.
    t.settled();
    expect(sent).toEqual(['opened']);
    t.bodyLaidOutOnce();
    t.settled();
    t.settled();
    t.viewportLaidOut(800);
    expect(sent).toEqual(['opened', 'read']);
  });

  it('waits for the end of a long article, within a pixel, and sends read once', () => {
    const { sent, tracker: t } = tracker();
    t.viewportLaidOut(800);
    t.bodyLaidOutOnce();
    t.contentSized(3000);
    t.settled();
    t.scrolled(1000);
    expect(sent).toEqual(['opened']);
    // 2199.4 + 800 is 2999.4, past the 2999 that the one-pixel tolerance leaves of 3000, so this
    // already counts as the end.
    t.scrolled(2199.4);
    expect(sent).toEqual(['opened', 'read']);
    t.scrolled(500);
    t.scrolled(2200);
    expect(sent).toEqual(['opened', 'read']);
  });

  it('does not take a body still growing (pictures loading) for one that fits', () => {
    const { sent, tracker: t } = tracker();
    t.viewportLaidOut(800);
    t.contentSized(700);
    t.bodyLaidOutOnce();
    // The pictures took their height before the sizes settled.
    t.contentSized(2400);
    // 2400 - 800 leaves 1600 to scroll and the offset is still 0, so neither way to a read is
    // open.
    t.settled();
    expect(sent).toEqual(['opened']);
  });

  it('reads an article that shrinks to fit once it settles again', () => {
    const { sent, tracker: t } = tracker();
    t.viewportLaidOut(800);
    t.bodyLaidOutOnce();
    t.contentSized(2000);
    t.settled();
    // 790 - 800 is -10, within the tolerance, but the read is only sent by the next settled().
    t.contentSized(790);
    t.settled();
    expect(sent).toEqual(['opened', 'read']);
  });
});
