/** One navigation channel of the remote configuration. */
export interface Channel {
  position: number;
  type: string;
  order: number;
  enablePost: boolean | null;
  createTopic: boolean | null;
  webview: boolean | null;
  icon: string | null;
  url: string | null;
  name: string | null;
  shellPath: string;
}
