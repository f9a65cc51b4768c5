/** The part of a list that a controller needs: FlatList, ScrollView and SectionList-like views fit. */
export interface ScrollTarget {
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
  scrollTo?: (params: { x?: number; y?: number; animated?: boolean }) => void;
}

/** Lets code outside a list (the tab bar) move it, once the list has attached itself. */
export class ScrollController {
  private target: ScrollTarget | null = null;
  private lastOffset = 0;

  get offset(): number {
    return this.lastOffset;
  }

  get hasClients(): boolean {
    return this.target !== null;
  }

  attach(target: ScrollTarget | null): void {
    this.target = target;
  }

  detach(target: ScrollTarget): void {
    if (this.target === target) this.target = null;
  }

  /** Lists report their scroll offset here so the controller knows where they stand. */
  onScroll(offset: number): void {
    this.lastOffset = offset;
  }

  animateTo(offset: number): void {
    const target = this.target;
    if (!target) return;
    if (target.scrollToOffset) target.scrollToOffset({ offset, animated: true });
    else target.scrollTo?.({ y: offset, animated: true });
    this.lastOffset = offset;
  }
}
