import type { ReportAction } from '../../../../model/reports/report_action';

/** How far from the end a scroll still counts as at the end: fractional pixels never add up exactly. */
export const END_TOLERANCE = 1;

/**
 * When an article counts as opened and as read, each told once: opened at its first layout, read once
 * the body has been laid out and either nothing is left to scroll or the reader reached the end.
 */
export class ReadTracker {
  private opened = false;
  private read = false;
  private bodyLaidOut = false;
  private viewport = 0;
  private content = 0;
  private offset = 0;

  constructor(private readonly report: (action: ReportAction) => void) {}

  /** The scroll view's own height; the first one means the article shows. */
  viewportLaidOut(height: number): void {
    this.viewport = height;
    if (!this.opened) {
      this.opened = true;
      this.report('opened');
    }
  }

  contentSized(height: number): void {
    this.content = height;
  }

  /** The body's first layout: from now on whether it can scroll is known. */
  bodyLaidOutOnce(): void {
    this.bodyLaidOut = true;
  }

  /**
   * The sizes have stopped changing (pictures took their height): an article that fits is read at
   * once. Asked again after each later change, so one that shrinks to fit is read too.
   */
  settled(): void {
    if (this.bodyLaidOut && this.viewport > 0 && this.content - this.viewport <= END_TOLERANCE)
      this.markRead();
    else this.checkEnd();
  }

  scrolled(offset: number): void {
    this.offset = offset;
    this.checkEnd();
  }

  private checkEnd(): void {
    if (!this.bodyLaidOut || this.viewport <= 0) return;
    if (this.offset + this.viewport >= this.content - END_TOLERANCE && this.offset > 0) this.markRead();
  }

  private markRead(): void {
    if (!this.opened || this.read) return;
    this.read = true;
    this.report('read');
  }
}
