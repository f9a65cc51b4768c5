export interface WebPageProps {
  uri: string;
  /** When the first page starts loading: the screen drops its loader then. */
  onLoadStart: () => void;
}
