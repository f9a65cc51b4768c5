/*
 * Edits a user's profile in a local copy and sends it, together with a newly picked photo, when
 * Save is pressed. Text fields write into the copy, while the picked photo lives in a store atom,
 * because the photo sheet is opened as an overlay outside the form's own tree. Save validates,
 * sends and calls onDone only on success; Discard drops the pick and leaves. The photo sheet
 * closes itself first and then picks or deletes, and a deletion also changes only the form until
 * it is saved.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { emailValidator, nameValidator } from '../../../logic/validators';
import type { UserProfile } from '../../../model/account/user_profile';
import { picturePicker, type PictureSource } from '../../../platform/media';
import { configurationProvider } from '../../../providers/configuration_providers';
import { useFuture } from '../../../providers/future_provider';
import { hideLoading, showLoading } from '../../../providers/loading_provider';
import { appLocalizations, useAppLocalizations } from '../../../providers/locale/locale_provider';
import { profilePictureProvider } from '../../../providers/profile_picture_provider';
import type { Store } from '../../../providers/store';
import { userProfileRepository } from '../../../repository/user_profile_repository';
import { useInputScrollPadding } from '../../ui_utils';
import { MAX_BODY_WIDTH } from '../../shared_widgets/adaptive_containers';
import { BottomMenuPicker } from '../../shared_widgets/bottom_menu_picker';
import { showErrorDialog } from '../../shared_widgets/dialogs/dialogs';
import { showCustomBottomSheet } from '../../shared_widgets/dialogs/sheets';
import { HolderCloseProvider } from '../../shared_widgets/holder_close';
import { useCloseOverlay } from '../../shared_widgets/overlay/overlay_host';
import { pickFailureMessage } from '../../shared_widgets/pick_failure';
import {
  DeletePictureIcon,
  PickFromGalleryIcon,
  TakePictureIcon,
} from '../../shared_widgets/picture_options';
import { RoundProfileImage } from '../../shared_widgets/round_profile_image';
import { OutlinedFormField } from '../contact_us/widgets/outlined_form_field';
import { failureMessage } from '../signin/failure_message';
import { phoneCharacters } from './profile_text';
import { AppButton } from '../../shared_widgets/app_button';

/**
 * Used for the gallery and the camera alike.
 */
const PICK_QUALITY = 0.5;

/**
 * The literal types kept by "as const" let key index the profile and label index the localizations
 * with type checking. A new phone field needs only a row here, as long as both names exist.
 */
const PHONE_FIELDS = [
  { key: 'celularPerfil', testID: 'field-mobile', label: 'labelProfilePhone', maxLength: 20 },
  { key: 'telefonePerfil', testID: 'field-landline', label: 'labelProfileLandline', maxLength: 20 },
  { key: 'ramalPerfil', testID: 'field-extension', label: 'labelProfileExtension', maxLength: 10 },
] as const;

/**
 * Null means the field has no error to show.
 */
type Errors = { name: string | null; email: string | null };

/** The form works on a copy of the profile; nothing is checked before Save. */
export function EditProfile({ profile, onDone }: { profile: UserProfile; onDone: () => void }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  // Null until a photo is picked. It is kept apart from the copy because it is a local file, while
  // foto in the copy is the address of the stored picture.
  const picked = useAtomValue(profilePictureProvider);
  const configuration = useFuture(configurationProvider);
  // Copied once, on the first render: a profile prop that changes later does not overwrite what
  // the user has typed. The copy is shallow, so fields must be replaced and not changed in place.
  const [copy, setCopy] = useState<UserProfile>(() => ({ ...profile }));
  const [errors, setErrors] = useState<Errors>({ name: null, email: null });
  const bioPadding = useInputScrollPadding(120);
  const extensionPadding = useInputScrollPadding(240);
  // Chooses between the two scroll paddings. The extension is the last field, so it gets the
  // larger allowance of 240, and the others use 120.
  const [focused, setFocused] = useState<'extension' | 'other'>('other');

  // Nothing while the configuration loads; without a stored one the address can be changed.
  const showEmail =
    configuration.status === 'data'
      ? configuration.value?.modoLogin !== 'Email'
      : configuration.status === 'error';
  // Returns the change handler for one field. The update works on the latest copy, so two changes
  // before a render both survive. The filter runs before storing, so rejected characters never
  // show in a phone field.
  const set = (key: keyof UserProfile, filter?: (text: string) => string) => (text: string) =>
    setCopy((c) => ({ ...c, [key]: filter ? filter(text) : text }));

  const onSave = async () => {
    // Both checks run before the return below, so a bad name and a bad email are reported
    // together. A hidden email is not checked, because the user could not correct it.
    const found = {
      name: nameValidator(copy.nome, store),
      email: showEmail ? emailValidator(copy.email, store) : null,
    };
    // Set even when both are null, which clears messages left from an earlier attempt.
    setErrors(found);
    if (found.name !== null || found.email !== null) return;
    showLoading(store);
    try {
      await userProfileRepository(store).updateProfile(copy, picked);
      // Called only after the update has succeeded. On failure the form stays open with everything
      // typed still in it.
      onDone();
    } catch (error) {
      showErrorDialog(store, failureMessage(error, l10n));
    } finally {
      // Lowers the overlay after success and failure alike; the early return above happens before
      // it is raised.
      hideLoading(store);
    }
  };

  const onDiscard = () => {
    // The pick outlives this component in the store, so without this a discarded photo would
    // appear the next time the form opens.
    store.set(profilePictureProvider, null);
    onDone();
  };

  const canDelete = picked !== null || Boolean(profile.foto);
  // The sheet gets canDelete as it is when the sheet opens.
  const openPhotoSheet = () =>
    showCustomBottomSheet(
      store,
      true,
      <PhotoSheet
        canDelete={canDelete}
        onDelete={() => {
          // Clears the address in the copy only, so the stored picture is untouched until Save and
          // Discard still undoes the deletion.
          setCopy((c) => ({ ...c, foto: null }));
          // A picked photo has to go too, or it would still be previewed and sent with the
          // profile.
          store.set(profilePictureProvider, null);
        }}
      />,
    );

  // Taps are handled while the keyboard is up, so the first press on Save or Discard counts
  // instead of only closing the keyboard.
  return (
    <ScrollView
      testID="edit-profile"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.scroll, focused === 'extension' ? extensionPadding : bioPadding]}
    >
      <View style={styles.page}>
        <View style={styles.gap10} />
        <Pressable
          testID="profile-photo"
          accessibilityRole="button"
          accessibilityLabel={l10n.labelPickFromGallery}
          onPress={openPhotoSheet}
          style={styles.photo}
        >
          <RoundProfileImage address={copy.foto} localPath={picked?.path ?? null} size={50} />
          <View style={styles.photoOverlay}>
            <MaterialIcons name="photo-camera" size={32} color="#FFFFFF" />
          </View>
        </Pressable>
        <View style={styles.gap20} />
        <OutlinedFormField
          testID="field-name"
          label={l10n.labelProfileName}
          value={copy.nome}
          onChangeText={set('nome')}
          error={errors.name}
          maxLength={50}
          autoComplete="name"
        />
        <View style={styles.gap20} />
        {showEmail ? (
          <>
            <OutlinedFormField
              testID="field-email"
              label={l10n.labelProfileEmail}
              value={copy.email}
              onChangeText={set('email')}
              error={errors.email}
              keyboardType="email-address"
              autoComplete="email"
            />
            <View style={styles.gap20} />
          </>
        ) : null}
        <OutlinedFormField
          testID="field-bio"
          label={l10n.labelProfileBio}
          value={copy.descricaoPerfil}
          onChangeText={set('descricaoPerfil')}
          error={null}
          maxLength={150}
          onFocus={() => setFocused('other')}
        />
        <View style={styles.gap20} />
        {PHONE_FIELDS.map(({ key, testID, label, maxLength }) => (
          <View key={key} style={styles.gapBelow}>
            <OutlinedFormField
              testID={testID}
              label={l10n[label]}
              value={copy[key]}
              onChangeText={set(key, phoneCharacters)}
              error={null}
              maxLength={maxLength}
              keyboardType="phone-pad"
              onFocus={() => setFocused(key === 'ramalPerfil' ? 'extension' : 'other')}
            />
          </View>
        ))}
        <AppButton mode="contained" testID="profile-save" onPress={() => void onSave()}>
          {l10n.labelButtonSave}
        </AppButton>
        <View style={styles.gap10} />
        <AppButton mode="outlined" testID="profile-discard" onPress={onDiscard}>
          {l10n.labelButtonDiscard}
        </AppButton>
      </View>
    </ScrollView>
  );
}

/** A picked photo becomes the form's; a refused access or a failed picker says so in the error dialog. */
async function pick(store: Store, source: PictureSource): Promise<void> {
  // Declared outside the try block, so only the picker's own failures are caught and reported as
  // such.
  let picture;
  try {
    picture = await picturePicker().pick(source, PICK_QUALITY);
  } catch (error) {
    showErrorDialog(store, pickFailureMessage(error, appLocalizations(store)));
    // Leaves before the atom is written, so a photo picked earlier survives a failed attempt.
    return;
  }
  // Null means the picker came back without a picture; the earlier pick, if there is one, is kept.
  if (picture !== null) store.set(profilePictureProvider, picture);
}

function PhotoSheet({ canDelete, onDelete }: { canDelete: boolean; onDelete: () => void }) {
  const store = useStore();
  // The sheet closes itself, not the page under it (which would leave the form).
  const close = useCloseOverlay();
  // Wraps an option so that the sheet is closed before its action runs, which keeps the picker or
  // an error dialog from opening while the sheet is still up. The result is dropped: pick reports
  // its own failures.
  const then = (action: () => unknown) => () => {
    close();
    void action();
  };
  // Each option needs its own key because they are passed on as an array.
  const options = [
    <PickFromGalleryIcon key="gallery" action={then(() => pick(store, 'gallery'))} />,
    <TakePictureIcon key="camera" action={then(() => pick(store, 'camera'))} />,
  ];
  // Offered only when there is a picture to remove, either just picked or already in the profile.
  if (canDelete) options.push(<DeletePictureIcon key="delete" action={then(onDelete)} />);
  return (
    <HolderCloseProvider value={close}>
      <BottomMenuPicker options={options} />
    </HolderCloseProvider>
  );
}

/**
 * The overlay's radius of 50 is half the photo's 100 by 100 box, so it forms a circle over the
 * picture. The page is capped at MAX_BODY_WIDTH and centred by the scroll container on wide
 * screens.
 */
const styles = StyleSheet.create({
  scroll: { alignItems: 'center', paddingHorizontal: 12 },
  page: { width: '100%', maxWidth: MAX_BODY_WIDTH },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gapBelow: { marginBottom: 20 },
  photo: { alignSelf: 'center', width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  photoOverlay: {
    ...StyleSheet.absoluteFill,
    borderRadius: 50,
    backgroundColor: '#80212121',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
