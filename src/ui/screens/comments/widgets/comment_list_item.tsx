/*
 * Draws one row of the comments list: the avatar on the left, and a card with the name, a status
 * slot, the text and the age. The row loads nothing itself; the user and the profile access come
 * from the list, and a press on the options goes back to it with the comment. Only the avatar acts
 * on its own, by opening the author's profile.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useStore } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { router } from '../../../../config/router';
import type { Comment } from '../../../../model/comment/comment';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';
import { elapsedTime } from '../../../../utils/date_utils';
import { RoundProfileImage } from '../../../shared_widgets/round_profile_image';
import { useAppTheme } from '../../../themes/theme_context';
import type { StoredUser } from '../../get_help/stored_user';

export const COMMENT_AVATAR_SIZE = 45;

/** One comment: the author's photo, name and status, the text and how long ago it was written. */
export function CommentListItem({
  comment,
  onOptions,
  viewer,
  profileAccess,
}: {
  comment: Comment;
  onOptions: (comment: Comment) => void;
  /** The stored signed-in user, read once for the whole list. */
  viewer: StoredUser;
  /** Whether public profiles may be opened; none until answered. */
  profileAccess: boolean | null;
}) {
  const store = useStore();
  const theme = useAppTheme();
  const { autor } = comment;
  // The avatar has three cases: null draws nothing, false draws it but disables the press, true
  // opens the profile. Its place stays in the row in each case, so the card does not shift when
  // the answer arrives.
  return (
    <View style={styles.row} testID={`comment-${comment.id}`}>
      <View style={styles.avatarPlace}>
        {profileAccess !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={autor.nome}
            disabled={!profileAccess}
            onPress={() => router.push(`/user-profile/${autor.id}`)}
            android_ripple={{ borderless: true }}
            testID="comment-avatar"
          >
            <RoundProfileImage address={autor.foto} size={COMMENT_AVATAR_SIZE} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.card, { backgroundColor: theme.paper.colors.surfaceVariant }]}>
        <View style={styles.header}>
          <Text style={styles.name} numberOfLines={1}>
            {autor.nome}
          </Text>
          <StatusSlot comment={comment} onOptions={onOptions} user={viewer} />
        </View>
        <Text style={styles.text}>{comment.comentario}</Text>
        <Text style={styles.elapsed}>{elapsedTime(comment.datahora, store)}</Text>
      </View>
    </View>
  );
}

/**
 * The right end of the header. With viewer 1, a comment by author 1 shows the pending label until
 * it is approved and nothing afterwards, while one by author 8 shows the options button whether
 * approved or not.
 */
function StatusSlot({
  comment,
  onOptions,
  user,
}: {
  comment: Comment;
  onOptions: (comment: Comment) => void;
  user: StoredUser;
}) {
  const l10n = useAppLocalizations();
  // Until the user is known, or if reading it failed, an own comment cannot be told from
  // another's, so nothing is offered.
  if (user.state !== 'hasData') return null;
  // With no stored user, `data` is null and the comment is treated as someone else's, so the
  // options show.
  if (user.data !== null && user.data.id === comment.autor.id) {
    if (comment.aprovado) return null;
    return <Text style={styles.pending}>{l10n.warningPendingApproval}</Text>;
  }
  return (
    <IconButton
      testID="comment-options"
      accessibilityLabel={l10n.labelReportContent}
      size={20}
      style={styles.options}
      icon={({ size, color }) => <MaterialIcons name="more-horiz" size={size} color={color} />}
      onPress={() => onOptions(comment)}
    />
  );
}

/**
 * The flex values split the row 1 to 6: of 350 inside the padding, 50 go to the avatar's place,
 * just enough for 45 plus 4 of padding, and 300 to the card. The options button takes 48 - 2 * 14
 * = 20 of the header, which fits its minimum height of 24.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 6 },
  avatarPlace: { flex: 1, alignItems: 'flex-end', paddingRight: 4 },
  card: { flex: 6, borderRadius: 6, padding: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  name: { fontWeight: 'bold', flexShrink: 1 },
  pending: { fontStyle: 'italic', fontSize: 14 },
  // A 48 x 48 target around the 20 dp icon; the negative margin keeps the header line as drawn.
  options: { width: 48, height: 48, borderRadius: 24, margin: -14 },
  text: { fontSize: 17, marginVertical: 4 },
  elapsed: { fontSize: 14, textAlign: 'right' },
});
