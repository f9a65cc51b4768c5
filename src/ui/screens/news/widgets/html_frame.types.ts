export interface HtmlFrameProps {
  uri: string;
  width: number;
  height: number;
  /** Where a navigation away from the frame's own page goes: the app's link routing. */
  onLeave: (address: string) => void;
}
