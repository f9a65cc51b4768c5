import type { HtmlFrameProps } from './html_frame.types';

function sameOriginAsApp(uri: string): boolean {
  try {
    return new URL(uri).origin === window.location.origin;
  } catch {
    return true;
  }
}

// The browser shows the frame sandboxed in its own origin; one of the app's own origin would get out of the
// sandbox with scripts and same-origin together, so it is not shown.
export function HtmlFrame({ uri, width, height }: HtmlFrameProps) {
  if (sameOriginAsApp(uri)) return null;
  return (
    <iframe
      data-testid="html-frame"
      title={uri}
      src={uri}
      width={width}
      height={height}
      sandbox="allow-scripts allow-same-origin allow-presentation"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, width, height }}
    />
  );
}
