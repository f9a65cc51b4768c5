import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';
import { loadingProvider } from '../../../../providers/loading_provider';
import { LoadingIndicator } from '../../../shared_widgets/loading_indicator';
import { useCloseOverlay, useHoldOverlayOpen } from '../../../shared_widgets/overlay/overlay_host';
import { OutlinedFormField } from '../../contact_us/widgets/outlined_form_field';
import { AppButton } from '../../../shared_widgets/app_button';

/**
 * Enforced by the field's `maxLength` while typing; `confirm` does not check the length again.
 */
export const COMMENT_MAX_LENGTH = 1024;

/**
 * The comment form of the bottom sheet; `onComment` gets the text once the user confirms it and tells whether
 * it was sent. While it sends the sheet stays (a second tap sends nothing); it closes once sent, and a failure
 * keeps the form with its text.
 */
export function CreateCommentScreen({ onComment }: { onComment: (text: string) => Promise<boolean> }) {
  const l10n = useAppLocalizations();
  const close = useCloseOverlay();
  const loading = useAtomValue(loadingProvider);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);
  useHoldOverlayOpen(sending);

  const confirm = async () => {
    if (inFlight.current) return;
    // Only an empty text is refused: spaces are a comment the backend may judge.
    if (text === '') {
      setError(l10n.warningRequireText);
      return;
    }
    setError(null);
    inFlight.current = true;
    setSending(true);
    let sent = false;
    try {
      sent = await onComment(text);
    } finally {
      inFlight.current = false;
      setSending(false);
    }
    if (sent) close();
  };

  return (
    <View style={styles.sheet}>
      <OutlinedFormField
        testID="comment-text"
        label={l10n.hintComment}
        value={text}
        onChangeText={setText}
        error={error}
        boxHeight={5 * 22}
        maxLength={COMMENT_MAX_LENGTH}
        showCounter
      />
      <View style={styles.buttons}>
        <AppButton
          mode="outlined"
          style={styles.button}
          testID="comment-cancel"
          accessibilityLabel={l10n.buttonLabelCancel}
          disabled={sending}
          onPress={close}
        >
          {l10n.buttonLabelCancel}
        </AppButton>
        <View style={styles.gap} />
        <AppButton
          mode="contained"
          style={styles.button}
          testID="comment-confirm"
          accessibilityLabel={l10n.labelButtonComment}
          onPress={() => void confirm()}
        >
          {l10n.labelButtonComment}
        </AppButton>
      </View>
      {loading ? (
        <View style={styles.cover} testID="comment-sheet-loading">
          <LoadingIndicator />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `absoluteFill` takes the cover out of the layout and stretches it over the sheet, so the form
 * keeps its size when loading starts.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1 },
  gap: { width: 12 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
