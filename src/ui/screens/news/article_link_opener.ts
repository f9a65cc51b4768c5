import { FlavorConfig } from '../../../config/flavor_config';
import { router } from '../../../config/router';
import { articleLinkTarget } from '../../../logic/article_links';
import { launchURL } from '../../../utils/url_utils';

/**
 * A link tapped in an article: a library link opens the folder or the file's download page, any other
 * address goes to another application (web, mail and the dialler only). A malformed library link is
 * printed and ignored.
 */
export function openArticleLink(address: string): void {
  const target = articleLinkTarget(address, FlavorConfig._instance.values.flavorKey);
  if (target.kind === 'library') router.push(target.route, target.link);
  else if (target.kind === 'malformed') console.warn('Library link ignored: no folder or file id');
  else launchURL(target.address);
}
