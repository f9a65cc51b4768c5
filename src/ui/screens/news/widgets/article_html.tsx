import RenderHTML from '@native-html/render';
import { memo } from 'react';
import { useWindowDimensions } from 'react-native';
import { MAX_BODY_WIDTH } from '../../../shared_widgets/adaptive_containers';
import { customHTMLElementModels, htmlRenderers } from './html_renderers';

/** Side padding of the article body. */
export const BODY_PADDING = 12;

export interface ArticleHtmlProps {
  html: string;
  /** Every link tapped in the body; the renderer opens nothing itself. */
  onLink: (address: string) => void;
}

const BASE_STYLE = { fontSize: 16 };
const TAGS_STYLES = { th: { fontWeight: '700' as const } };

/** The body's width: the page's, at most 600, less the padding on both sides. */
export function articleContentWidth(windowWidth: number): number {
  return Math.min(windowWidth, MAX_BODY_WIDTH) - 2 * BODY_PADDING;
}

/** An article's HTML as native views: every block built at once, links handed to `onLink`. */
export const ArticleHtml = memo(function ArticleHtml({ html, onLink }: ArticleHtmlProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={articleContentWidth(width)}
      baseStyle={BASE_STYLE}
      tagsStyles={TAGS_STYLES}
      customHTMLElementModels={customHTMLElementModels}
      renderers={htmlRenderers}
      renderersProps={{ a: { onPress: (_event, href) => onLink(href) } }}
    />
  );
});
