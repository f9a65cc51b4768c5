import { FlavorConfig } from '../../../config/flavor_config';
import { router } from '../../../config/router';
import { articleLinkTarget } from '../../../logic/article_links';
import { appLocalizations } from '../../../providers/locale/locale_provider';
import type { Store } from '../../../providers/store';
import { tryLaunchURL } from '../../../utils/url_utils';
import { showNotice } from '../../shared_widgets/notice';

/**
 * A link tapped in an article: a library link opens the folder or the file's download page, any other
 * address goes to another application (web, mail and the dialler only). A malformed library link, a
 * refused address or one the platform cannot open tells the person it cannot be opened.
 */
export function openArticleLink(address: string, store: Store): void {
  const target = articleLinkTarget(address, FlavorConfig._instance.values.flavorKey);
  const cannotOpen = () => showNotice(store, appLocalizations(store).errorCannotOpenLink);
  if (target.kind === 'library') router.push(target.route, target.link);
  else if (target.kind === 'malformed') {
    console.warn('Library link ignored: no folder or file id');
    cannotOpen();
  } else {
    void tryLaunchURL(target.address).then((opened) => {
      if (!opened) cannotOpen();
    });
  }
}
