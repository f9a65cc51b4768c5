/*
 * Lists what the viewer may do with a post, chosen by comparing the stored user's id with the
 * author's. Until that user is read it shows a placeholder, and a failed read shows the error
 * widget. Editing and deleting are left to the caller's callbacks, while reporting is done here by
 * opening the report page with the post. Every entry's handler is wrapped by then, which closes
 * the sheet before acting.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useStore } from 'jotai';
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { List } from 'react-native-paper';
import { router } from '../../../../config/router';
import type { FeedItemAtom } from '../../../../model/feed/feed_atoms';
import type { Post } from '../../../../model/post/post';
import type { ContentReportDTO } from '../../../../model/report/content_report_dto';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';
import { errorBranch } from '../../../shared_widgets/custom_error_widget';
import { LoadingPlaceHolder } from '../../../shared_widgets/loading_indicator';
import { useCloseOverlay } from '../../../shared_widgets/overlay/overlay_host';
import { useStoredUser } from '../../get_help/stored_user';

/** The channel key a reported post names. */
export const POST_REPORT_CHANNEL = 'colaboracao';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * One row of the sheet. The title doubles as the accessibility label, and the icon takes its
 * colour and spacing from the list item.
 */
function Entry({
  testID,
  title,
  icon,
  onPress,
}: {
  testID: string;
  title: string;
  icon: IconName;
  onPress: () => void;
}) {
  return (
    <List.Item
      testID={testID}
      title={title}
      accessibilityRole="button"
      accessibilityLabel={title}
      left={(props) => <MaterialIcons name={icon} size={24} color={props.color} style={props.style} />}
      onPress={onPress}
    />
  );
}

/**
 * A post's options: its author edits or deletes it, anybody else reports it or its author (the same report).
 * Without a stored user the viewer is not the author. Each entry closes the sheet first.
 */
export function PostOptions({
  itemAtom,
  onEdit,
  onDelete,
}: {
  itemAtom: FeedItemAtom<Post>;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const close = useCloseOverlay();
  const user = useStoredUser();
  if (user.state === 'loading') return <LoadingPlaceHolder />;
  if (user.state === 'hasError') return errorBranch(user.error);
  // Read once, without subscribing, because this copy is needed just for the author's id. A report
  // reads the atom again when it is tapped.
  const post = store.get(itemAtom);
  // Turns an action into a press handler. Closing comes first, so that the page or dialog the
  // action opens is not started from a sheet that is still meant to be open.
  const then = (action: () => void) => () => {
    close();
    action();
  };
  // With user 9 stored, a post by author 9 offers edit and delete; with user 3, or with nobody
  // stored, the code goes on to the report entries.
  if (user.data !== null && user.data.id === post.autor.id) {
    return (
      <View testID="post-author-options">
        <Entry testID="post-edit" title={l10n.labelEditPost} icon="edit" onPress={then(onEdit)} />
        <Entry testID="post-delete" title={l10n.labelDeletePost} icon="delete" onPress={then(onDelete)} />
      </View>
    );
  }
  // Calling it with a subject builds the handler and opens nothing yet; the post is read at the
  // tap, in its current state. The two report entries differ in the subject alone.
  const report = (subject: 'content' | 'user') => () => {
    const dto: ContentReportDTO = {
      comment: null,
      content: store.get(itemAtom),
      channel: POST_REPORT_CHANNEL,
      subject,
    };
    router.push('/report-content', dto);
  };
  return (
    <View testID="post-report-options">
      <Entry
        testID="report-content"
        title={l10n.labelReportContent}
        icon="report"
        onPress={then(report('content'))}
      />
      <Entry
        testID="report-user"
        title={l10n.labelReportUser}
        icon="report-gmailerrorred"
        onPress={then(report('user'))}
      />
    </View>
  );
}
