/*
 * Offers two ways to report a comment, by its content or by its author, and sends both to the same
 * page with a different `subject`. The sheet reads the stored user itself and draws the entries
 * only once that read has succeeded and the author is someone else.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useStore } from 'jotai';
import { View } from 'react-native';
import { List } from 'react-native-paper';
import { router } from '../../../../config/router';
import type { User } from '../../../../model/account/user';
import type { Comment } from '../../../../model/comment/comment';
import type { FeedItemAtom } from '../../../../model/feed/feed_atoms';
import type { ContentReportDTO } from '../../../../model/report/content_report_dto';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';
import { errorBranch } from '../../../shared_widgets/custom_error_widget';
import { LoadingPlaceHolder } from '../../../shared_widgets/loading_indicator';
import { useCloseOverlay } from '../../../shared_widgets/overlay/overlay_host';
import { useStoredUser } from '../../get_help/stored_user';

/** The options of someone else's comment: both entries send the same report; the page names what is reported. */
export function ReportOptions({
  author,
  itemAtom,
  channel,
  comment,
}: {
  author: User;
  itemAtom: FeedItemAtom;
  channel: string;
  comment: Comment;
}) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const close = useCloseOverlay();
  const user = useStoredUser();
  if (user.state === 'loading') return <LoadingPlaceHolder />;
  if (user.state === 'hasError') return errorBranch(user.error);
  // An own comment gets an empty sheet, even if a caller opens it for one. Without a stored user
  // `data` is null, and both entries show.
  if (user.data !== null && user.data.id === author.id) return null;

  // Returns the press handler: `report('content')` runs while rendering and only fixes the
  // subject; closing, reading the item and navigating wait for the press.
  const report = (subject: 'content' | 'user') => () => {
    // The sheet is told to close before the navigation, so that it does not stay open over the
    // report page.
    close();
    // The item as it is now: the report page checks that it gets one.
    const dto: ContentReportDTO = { comment, content: store.get(itemAtom), channel, subject };
    router.push('/report-content', dto);
  };
  return (
    <View testID="report-options">
      <List.Item
        testID="report-content"
        title={l10n.labelReportContent}
        accessibilityRole="button"
        accessibilityLabel={l10n.labelReportContent}
        left={(props) => <MaterialIcons name="report" size={24} color={props.color} style={props.style} />}
        onPress={report('content')}
      />
      <List.Item
        testID="report-user"
        title={l10n.labelReportUser}
        accessibilityRole="button"
        accessibilityLabel={l10n.labelReportUser}
        left={(props) => (
          <MaterialIcons name="report-gmailerrorred" size={24} color={props.color} style={props.style} />
        )}
        onPress={report('user')}
      />
    </View>
  );
}
