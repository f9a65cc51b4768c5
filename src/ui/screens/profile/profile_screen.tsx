/*
 * Loads the profile through profileProvider and chooses the body from its status and a local
 * editing flag: error view, skeleton, form or read-only view. The view turns the flag on through
 * onEdit and the form turns it off through onDone. While it is on, going back by navigation, by
 * the hardware button or by the title bar closes the form and keeps the page.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';
import { Appbar } from 'react-native-paper';
import { router } from '../../../config/router';
import { useFuture } from '../../../providers/future_provider';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import { profileProvider } from '../../../repository/user_profile_repository';
import { BaseContainer } from '../../shared_widgets/base_container';
import { BaseScaffold } from '../../shared_widgets/base_scaffold';
import { CustomErrorWidget } from '../../shared_widgets/custom_error_widget';
import { ProfileSkeleton } from '../../shared_widgets/skeletons/profile_skeleton';
import { useAppTheme } from '../../themes/theme_context';
import { showLogoutDialog } from '../more/more_screen';
import { EditProfile } from './edit_profile';
import { ViewProfile } from './view_profile';
import { iconTarget } from '../../shared_widgets/touch_target';

/** The signed-in user's profile: the view, its edit form, the logout and the way to the settings. */
export function ProfileScreen({ inShell }: { inShell: boolean }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const profile = useFuture(profileProvider);
  const [editing, setEditing] = useState(false);
  const leaveEdit = () => setEditing(false);

  // While editing, going back leaves the form, not the page.
  usePreventRemove(editing, leaveEdit);
  // The listener exists only while editing. Returning true tells React Native that the press is
  // dealt with, so its default action does not follow. Without the cleanup, a listener left behind
  // would go on swallowing back presses after the form has closed.
  useEffect(() => {
    if (!editing) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setEditing(false);
      return true;
    });
    return () => subscription.remove();
  }, [editing]);

  const color = theme.paper.colors.onSurfaceVariant;
  // During an edit the bar offers neither the logout nor the settings, so neither can be reached
  // from the open form.
  const actions = editing ? undefined : (
    <>
      <Appbar.Action
        testID="logout-button"
        icon="logout"
        color={color}
        accessibilityLabel={l10n.warningLogout}
        style={iconTarget}
        onPress={() => showLogoutDialog(store)}
      />
      <Appbar.Action
        testID="settings-button"
        icon="cog"
        color={color}
        accessibilityLabel={l10n.titleSettings}
        style={iconTarget}
        onPress={() => router.push('/settings')}
      />
    </>
  );

  let body;
  // The status is tested before the editing flag, so form and view are built only when
  // profile.value exists. If a reload fails during an edit, the error view takes the form's place
  // while the flag stays true.
  if (profile.status === 'error') {
    body = <CustomErrorWidget error={profile.error} retry={() => profileProvider.invalidate(store)} />;
  } else if (profile.status !== 'data') body = <ProfileSkeleton />;
  else if (editing) body = <EditProfile profile={profile.value} onDone={leaveEdit} />;
  else body = <ViewProfile profile={profile.value} onEdit={() => setEditing(true)} />;

  return (
    <BaseScaffold
      title={l10n.profileChannelTitle}
      inShell={inShell}
      actions={actions}
      onBack={editing ? leaveEdit : undefined}
      body={<BaseContainer>{body}</BaseContainer>}
    />
  );
}
