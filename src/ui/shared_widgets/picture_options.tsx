/*
 * Three picture buttons that differ only in icon, localized label and test id. They keep no state
 * and pass `action` straight on as the press handler, so the effect of a press is the caller's.
 * Test ids are fixed, so showing the same button twice makes lookups by id ambiguous.
 */
import { useAppLocalizations } from '../../providers/locale/locale_provider';
import { BottomLabelIconButton } from './bottom_label_icon_button';

type Action = { action: () => void };

export function TakePictureIcon({ action }: Action) {
  const l10n = useAppLocalizations();
  return (
    <BottomLabelIconButton
      testID="take-picture"
      icon="photo-camera"
      label={l10n.labelTakePicture}
      onPressed={action}
    />
  );
}

export function PickFromGalleryIcon({ action }: Action) {
  const l10n = useAppLocalizations();
  return (
    <BottomLabelIconButton
      testID="pick-from-gallery"
      icon="collections"
      label={l10n.labelPickFromGallery}
      onPressed={action}
    />
  );
}

export function DeletePictureIcon({ action }: Action) {
  const l10n = useAppLocalizations();
  return (
    <BottomLabelIconButton
      testID="delete-picture"
      icon="delete"
      label={l10n.labelDeletePicture}
      onPressed={action}
    />
  );
}
