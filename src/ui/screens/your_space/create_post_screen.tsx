/*
 * Provides the editor of a new or changed post: a text field, icons that pick or record a file,
 * and a preview of what the post will carry. A pick goes through pickFile into collabFileProvider,
 * which lives in the store, while the text and the addresses of the post's own media are local
 * state. A file in the provider wins over those addresses, and clearFiles empties both. Sending
 * hands the file, the text and a removal flag to the repository, passes the answer to onPosted and
 * then closes and clears. After a failure the sheet stays open with its contents, so the user can
 * try again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text, TextInput } from 'react-native-paper';
import type { Post } from '../../../model/post/post';
import { mediaPicker, type MediaPicker } from '../../../platform/media';
import { hideLoading, showLoading } from '../../../providers/loading_provider';
import { appLocalizations, useAppLocalizations } from '../../../providers/locale/locale_provider';
import { collabFileProvider } from '../../../providers/profile_picture_provider';
import type { Store } from '../../../providers/store';
import { isTooLarge, yourSpaceRepository } from '../../../repository/collaboration_repository';
import { FileExtenssionUtil } from '../../../utils/file_types';
import { getBottomMargins } from '../../ui_utils';
import { AppButton } from '../../shared_widgets/app_button';
import { BaseContainer } from '../../shared_widgets/base_container';
import { BrokenImage } from '../../shared_widgets/broken_image';
import { CachedImage } from '../../shared_widgets/cached_image';
import { showErrorDialog } from '../../shared_widgets/dialogs/dialogs';
import { pickFailureMessage } from '../../shared_widgets/pick_failure';
import { useCloseOverlay, useHoldOverlayOpen } from '../../shared_widgets/overlay/overlay_host';
import { failureMessage } from '../signin/failure_message';
import { VideoFrameImage } from './widgets/video_thumbnail';

/** The longest text a post takes. */
export const POST_TEXT_MAX_LENGTH = 1024;
/**
 * Side of the square preview. The box, its content and the images inside share it, so that they
 * cover each other exactly.
 */
const PREVIEW_SIZE = 200;
/**
 * The icon row is positioned absolutely at this distance from the top of the form: 16 of padding
 * and the field's height of 150 make 166, so 178 puts the row just under the field. The iconsRoom
 * spacer keeps that strip free for it, so a new field height needs a new value here.
 */
const ICONS_TOP = 178;

export interface CreatePostScreenProps {
  /**
   * The text and the two addresses seed the editor's state when it mounts. A later change of these
   * props does not replace what an open editor holds.
   */
  initialText?: string;
  existingPicture?: string | null;
  existingVideo?: string | null;
  /** The edited post's id; none for a new post. */
  postId?: number | null;
  onPosted: (post: Post) => void;
  /**
   * Affects just the bottom padding, through getBottomMargins.
   */
  inShell: boolean;
}

/**
 * The kinds are the method names of the picker itself, so pickFile can call the chosen one by its
 * key. Within this module the name hides TypeScript's built-in Pick.
 */
type Pick = keyof MediaPicker;

/** A close button over a preview's top end. */
export function PreviewCloseButton({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable
      testID="preview-close"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: true }}
      style={({ pressed }) => [styles.close, pressed ? styles.pressed : null]}
    >
      <View style={styles.closeDisc}>
        <MaterialIcons name="close" size={18} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

function PickedPicture({ path }: { path: string }) {
  // Holds the path that failed, not a flag. When another picture is picked the path differs, so
  // the new one is tried without any reset: after a failure of a.jpg, b.jpg is drawn normally.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === path) return <BrokenImage width={PREVIEW_SIZE} height={PREVIEW_SIZE} />;
  return (
    <Image
      testID="preview-picked-picture"
      source={{ uri: path }}
      contentFit="cover"
      style={styles.previewContent}
      onError={() => setFailed(path)}
    />
  );
}

interface PreviewProps {
  /** The picked file's path; none shows the post's existing address. */
  path: string | null;
  /**
   * The post's own media on the network. It may be null, which the picture preview passes on as an
   * empty address.
   */
  address: string | null;
  onClose: () => void;
  closeLabel: string;
}

/** The picture the post will carry: the picked file, else the post's own picture, with its close button. */
export function YourSpacePreviewImage({ path, address, onClose, closeLabel }: PreviewProps) {
  return (
    <View style={styles.preview} testID="picture-preview">
      {path !== null ? (
        <PickedPicture path={path} />
      ) : (
        <View style={styles.previewContent}>
          <CachedImage
            address={address ?? ''}
            width={PREVIEW_SIZE}
            height={PREVIEW_SIZE}
            fit="cover"
            fadeInDuration={300}
            loadingHeight={PREVIEW_SIZE}
          />
        </View>
      )}
      <PreviewCloseButton onPress={onClose} label={closeLabel} />
    </View>
  );
}

/** The first frame of the video the post will carry (the picked file, else the post's own), with its close button. */
export function VideoPreviewThumbnail({ path, address, onClose, closeLabel }: PreviewProps) {
  return (
    <View style={styles.preview} testID="video-preview">
      <VideoFrameImage
        path={path}
        url={address}
        style={styles.previewContent}
        testID="video-preview-thumbnail"
      />
      <PreviewCloseButton onPress={onClose} label={closeLabel} />
    </View>
  );
}

/** Picks through the media seam: a pick replaces what the editor held; a refused camera or a failed picker says so. */
async function pickFile(store: Store, kind: Pick, clearFiles: () => void): Promise<void> {
  // The texts come from the store because this function runs outside rendering, where the hook
  // cannot be called.
  const l10n = appLocalizations(store);
  let file;
  try {
    file = await mediaPicker()[kind]();
  } catch (error) {
    showErrorDialog(store, pickFailureMessage(error, l10n));
    return;
  }
  // Null means there is no file to take: the function ends without a dialog and the editor keeps
  // what it held.
  if (file === null) return;
  // Checked before anything is cleared, so a file that is too large leaves the earlier attachment
  // in place.
  if (isTooLarge(file)) {
    showErrorDialog(store, l10n.fileTooLargeError);
    return;
  }
  // The order matters: clearFiles also sets collabFileProvider to null, so calling it after the
  // next line would throw away the new file.
  clearFiles();
  store.set(collabFileProvider, file);
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The form of a new post or of an edit, shown in the adaptive sheet. */
export function CreatePostScreen({
  initialText = '',
  existingPicture: initialPicture = null,
  existingVideo: initialVideo = null,
  postId = null,
  onPosted,
  inShell,
}: CreatePostScreenProps) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const close = useCloseOverlay();
  // Subscribes the form to the provider, so a pick made by pickFile, which writes to the store
  // directly, redraws the preview.
  const file = useAtomValue(collabFileProvider);
  const [text, setText] = useState(initialText);
  const [existingPicture, setExistingPicture] = useState(initialPicture);
  const [existingVideo, setExistingVideo] = useState(initialVideo);
  // An attachment the editor could not show (neither picture nor video) is never removed by a save.
  const hadShownMedia = initialPicture !== null || initialVideo !== null;
  // A post is sent once, and the sheet cannot be put away (losing the text) while it goes.
  const [sending, setSending] = useState(false);
  // The sending state changes at the next render, so two quick taps could both still see false.
  // The ref changes at once, and the second call of send returns.
  const inFlight = useRef(false);
  useHoldOverlayOpen(sending);

  // Serves the close buttons of both previews and pickFile. Setting the post's own addresses to
  // null is also what lets send recognise that the shown media was taken away.
  const clearFiles = useCallback(() => {
    store.set(collabFileProvider, null);
    setExistingPicture(null);
    setExistingVideo(null);
  }, [store]);

  // Used by the cancel button and after a successful send. The provider outlives this component,
  // so a file left in it would appear in the next editor.
  const exit = () => {
    close();
    clearFiles();
  };

  const send = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    // Read from the store at the moment of the tap, not from the value of the last render.
    const picked = store.get(collabFileProvider);
    const noneLeft = existingPicture === null && existingVideo === null;
    // A new post sends true, with or without a file. An edit sends true once its shown picture or
    // video is gone, also when a picked file replaces it. An edit that opened without showable
    // media sends false, because hadShownMedia is false.
    const removed = postId === null || (hadShownMedia && noneLeft);
    showLoading(store);
    try {
      const post = await yourSpaceRepository(store).sendPost({ file: picked, removed, postId, text });
      // Runs before the sheet closes and inside the try, so an exception thrown by the callback
      // would end in the error dialog too, with the sheet still open.
      onPosted(post);
      exit();
    } catch (error) {
      showErrorDialog(store, failureMessage(error, l10n));
    } finally {
      // Runs after success and after failure. Without it a failed post could not be sent again,
      // and the sheet would stay held open under the loading overlay.
      inFlight.current = false;
      setSending(false);
      hideLoading(store);
    }
  };

  // The post's own addresses count only while no file is picked. With no file and an existing
  // video address the video preview shows; a picked file that is neither picture nor video shows
  // no preview at all.
  const showsPicture = FileExtenssionUtil.isPicture(file) || (file === null && existingPicture !== null);
  const showsVideo = FileExtenssionUtil.isVideo(file) || (file === null && existingVideo !== null);
  // Listed in the order shown from left to right. The kind also serves as the React key and as the
  // end of the test id.
  const icons: { kind: Pick; icon: IconName; label: string }[] = [
    { kind: 'pickFromGallery', icon: 'collections', label: l10n.labelPickFromGallery },
    { kind: 'recordVideo', icon: 'videocam', label: l10n.labelRecordVideo },
    { kind: 'takePhoto', icon: 'photo-camera', label: l10n.labelTakePicture },
  ];

  return (
    <BaseContainer>
      <View
        testID="create-post"
        style={[styles.root, { paddingBottom: 16 + getBottomMargins(store, inShell) }]}
      >
        <TextInput
          testID="post-text-field"
          mode="outlined"
          label={l10n.collabTextHint}
          accessibilityLabel={l10n.collabTextHint}
          value={text}
          onChangeText={setText}
          multiline
          numberOfLines={5}
          maxLength={POST_TEXT_MAX_LENGTH}
          style={styles.field}
          contentStyle={styles.fieldContent}
        />
        <Text
          style={styles.counter}
          testID="post-text-counter"
        >{`${text.length}/${POST_TEXT_MAX_LENGTH}`}</Text>
        <View style={styles.iconsRoom} />
        {showsPicture ? (
          <YourSpacePreviewImage
            path={file?.path ?? null}
            address={existingPicture}
            onClose={clearFiles}
            closeLabel={l10n.labelRemoveFile}
          />
        ) : null}
        {showsVideo ? (
          <VideoPreviewThumbnail
            path={file?.path ?? null}
            address={file === null ? existingVideo : null}
            onClose={clearFiles}
            closeLabel={l10n.labelRemoveFile}
          />
        ) : null}
        <View style={styles.buttons}>
          <View style={styles.button}>
            <AppButton mode="outlined" testID="post-cancel" disabled={sending} onPress={exit}>
              {l10n.buttonLabelCancel}
            </AppButton>
          </View>
          <View style={styles.buttonGap} />
          <View style={styles.button}>
            <AppButton mode="contained" testID="post-send" onPress={() => void send()}>
              {l10n.buttonLabelPost}
            </AppButton>
          </View>
        </View>
        <View style={styles.icons}>
          {icons.map(({ kind, icon, label }) => (
            <IconButton
              key={kind}
              testID={`post-pick-${kind}`}
              accessibilityLabel={label}
              icon={({ size, color }) => <MaterialIcons name={icon} size={size} color={color} />}
              onPress={() => void pickFile(store, kind, clearFiles)}
            />
          ))}
        </View>
      </View>
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingTop: 16 },
  field: { height: 150 },
  fieldContent: { textAlignVertical: 'top', paddingTop: 12 },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, opacity: 0.7 },
  iconsRoom: { height: 40 },
  icons: { position: 'absolute', top: ICONS_TOP, left: 4, flexDirection: 'row' },
  preview: {
    width: PREVIEW_SIZE,
    height: PREVIEW_SIZE,
    borderRadius: 12,
    overflow: 'hidden',
    marginBottom: 16,
  },
  previewContent: { width: PREVIEW_SIZE, height: PREVIEW_SIZE, borderRadius: 12 },
  // The 28 dp disc stays 6 from the corner; the 48 x 48 target around it stays inside the clipped preview.
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 48,
    height: 48,
    padding: 6,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
  },
  closeDisc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(33,33,33,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  buttons: { flexDirection: 'row', marginTop: 8 },
  button: { flex: 1 },
  buttonGap: { width: 12 },
});
