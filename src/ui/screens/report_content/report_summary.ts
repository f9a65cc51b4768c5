import { escape } from 'html-escaper';

import type { ContentReportDTO } from '../../../model/report/content_report_dto';
import { appLocalizations } from '../../../providers/locale/locale_provider';
import type { Store } from '../../../providers/store';
import { getFormattedDateTimeLong } from '../../../utils/date_utils';

/** The channel line of a report by channel key; a key not listed (e.g. "posts") has none. */
function getChannelLabel(store: Store, channel: string): string {
  const l10n = appLocalizations(store);
  switch (channel) {
    case 'colaboracao':
      return l10n.labelReportChannelCollab;
    case 'noticias':
      return l10n.labelReportChannelNews;
    case 'enquetes':
      return l10n.labelReportChannelPolls;
    case 'videos':
      return l10n.labelReportChannelVideos;
    default:
      return '';
  }
}

/**
 * The text of a content report, in the current language: lines ending in "<br>" that the backend
 * shows as HTML, so every value taken from content or typed is escaped (the labels are ours).
 * `typed` is null while the message field was never edited: then the report's message line is left out.
 */
export function formatReportSummary(store: Store, dto: ContentReportDTO, typed: string | null): string {
  const l10n = appLocalizations(store);
  const date = (d: Date) => escape(getFormattedDateTimeLong(store, d));
  const { content, comment } = dto;
  let out = getChannelLabel(store, dto.channel);
  if (content.kind === 'post') {
    const file = content.arquivos[0];
    if (file !== undefined) out += l10n.labelReportPostFile(escape(file.url));
    if (content.texto !== '') out += l10n.labelReportPostText(escape(content.texto));
    out += l10n.labelPostAuthor(escape(content.autor.nome));
  } else {
    out += l10n.labelCommentFeedTitle(escape(content.titulo));
  }
  out += l10n.labelCommentFeedDateTime(date(content.datahora));
  if (comment !== null) {
    out += l10n.labelCommentMessage(escape(comment.comentario));
    out += l10n.labelCommentDate(date(comment.datahora));
    out += l10n.labelCommentAuthor(escape(comment.autor.nome));
  }
  if (typed !== null) out += l10n.labelReportMessage(escape(typed));
  return out;
}
