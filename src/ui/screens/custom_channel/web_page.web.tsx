import { useEffect } from 'react';
import type { WebPageProps } from './web_page.types';

// The browser has no web view: a frame shows the page, and it has begun loading once it is mounted.
export function WebPage({ uri, onLoadStart }: WebPageProps) {
  useEffect(() => {
    onLoadStart();
  }, [uri, onLoadStart]);
  return (
    <iframe
      data-testid="web-page"
      title={uri}
      src={uri}
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      allow="autoplay 'none'"
    />
  );
}
