/**
 * A browser tab's session history, as the web build's back handling meets it: `pushState` drops the forward
 * entries, `back` is asynchronous and fires "popstate" with the entry's state when the entry belongs to the
 * same document; traversing to another document's entry loads that page instead (no "popstate").
 */
export class FakeBrowserHistory {
  private entries: { state: unknown; url: string; document: number }[];
  private index: number;
  private document = 1;
  private listeners: ((event: { state: unknown }) => void)[] = [];
  /** The addresses loaded as new pages, by traversal or reload, oldest first. */
  readonly loads: string[] = [];

  constructor(previousSite = 'https://elsewhere.example/', first = '/') {
    // Document 0 is the site the person came from.
    this.entries = [
      { state: null, url: previousSite, document: 0 },
      { state: null, url: first, document: 1 },
    ];
    this.index = 1;
  }

  get url(): string {
    return this.entries[this.index]!.url;
  }

  get length(): number {
    return this.entries.length;
  }

  get position(): number {
    return this.index;
  }

  /** Whether the tab now shows a page of this app's current load. */
  get inApp(): boolean {
    return this.entries[this.index]!.document === this.document;
  }

  readonly history = {
    pushState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push({ state, url: String(url ?? this.url), document: this.document });
      this.index += 1;
    },
    replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries[this.index] = { state, url: String(url ?? this.url), document: this.document };
    },
    back: () => {
      if (this.index === 0) return;
      setTimeout(() => this.traverse(this.index - 1), 0);
    },
  };

  addEventListener = (_type: 'popstate', listener: (event: { state: unknown }) => void) => {
    this.listeners.push(listener);
  };

  removeEventListener = (_type: 'popstate', listener: (event: { state: unknown }) => void) => {
    this.listeners = this.listeners.filter((l) => l !== listener);
  };

  /** The person presses the browser's back button. */
  pressBack(): void {
    this.history.back();
  }

  /** The person reloads: a new document at the same entry, without the old page's listeners. */
  reload(): void {
    this.document += 1;
    this.listeners = [];
    this.entries[this.index] = { ...this.entries[this.index]!, document: this.document };
    this.loads.push(this.url);
  }

  private traverse(to: number): void {
    const from = this.entries[this.index]!;
    this.index = to;
    const entry = this.entries[to]!;
    if (entry.document !== from.document) {
      this.loads.push(entry.url);
      return;
    }
    for (const listener of this.listeners) listener({ state: entry.state });
  }
}
