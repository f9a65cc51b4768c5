import { platformBrowserBack } from './browser_back';

/** What the browser's back button drives in the web build: the app's own back, as the phone's back does. */
export interface AppBack {
  /** The address of what the screen shows. */
  location(): string;
  /** Closes the dialog or sheet on top as the phone's back does: true when one is open, closed or not. */
  overlay(): boolean;
  /** The app's last back step before leaving it (a pop, else the first tab): true when it took one. */
  pop(): boolean;
}

export interface BrowserBack {
  /** Takes the browser's back over for the app; returns the function that gives it back. */
  install(app: AppBack): () => void;
  /** The screen changed: the address follows it, without a history entry of its own. */
  sync(): void;
}

/** The web build's browser back; nothing on the phone, whose back button React Native serves. */
export const browserBack: BrowserBack = platformBrowserBack;
