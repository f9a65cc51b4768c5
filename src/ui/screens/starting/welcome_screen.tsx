/*
 * Greets the stored user by name and moves the first-login queue on when the button is pressed.
 * The user comes from an asynchronous provider, which two atoms turn into a plain loading, data or
 * error value, so the greeting renders without suspending. The screen itself reads the queue in
 * flowProvider once, on mounting, to choose whether to announce further steps. Pressing the button
 * starts saving the greeted flag and hands control to continueFlow without waiting for that save.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { flowProvider } from '../../../providers/flow_provider';
import { useAppLocalizations } from '../../../providers/locale/locale_provider';
import type { Store } from '../../../providers/store';
import { userProviderPod } from '../../../providers/user_providers';
import { saveUserGreeted } from '../../../utils/preference_utils';
import { AdaptiveFillContainer, AdaptiveInputContainer } from '../../shared_widgets/adaptive_containers';
import { CustomErrorWidget } from '../../shared_widgets/custom_error_widget';
import { useAppTheme } from '../../themes/theme_context';
import { SessionPicture } from './session_picture';
import { continueFlow, WELCOME_STEP } from './first_login_flow';
import { AppButton } from '../../shared_widgets/app_button';
import { accountFree } from '../../../providers/account_scope';

/**
 * A private marker for "not resolved yet". A symbol cannot equal any value the provider resolves
 * to, so a missing user still counts as data and not as loading.
 */
const LOADING: unique symbol = Symbol('loading');
/**
 * unwrap gives LOADING while the promise is pending, then the resolved value, and throws the
 * rejection to whoever reads the atom.
 */
const unwrappedUser = accountFree(
  unwrap(userProviderPod, (): typeof LOADING => LOADING),
  'a view of userProviderPod, dropped with it',
);

/** The stored user as loading, data or error, so a failure shows in the greeting instead of throwing. */
const storedUser = accountFree(
  atom((get) => {
    try {
      // This read has to stay inside the try: a rejected user promise is thrown here, and the
      // catch turns it into the hasError state.
      const data = get(unwrappedUser);
      return data === LOADING ? { state: 'loading' as const } : { state: 'hasData' as const, data };
    } catch (error) {
      return { state: 'hasError' as const, error };
    }
  }),
  'a view of userProviderPod, dropped with it',
);

export function onClickContinue(store: Store): Promise<void> {
  // The greeting is shown once per device, whoever signs in next.
  saveUserGreeted().catch(() => console.warn('Saving the greeting flag failed'));
  // Runs at once, so a slow or failed save of the flag cannot hold the user on this page; a
  // failure only leaves a warning.
  return continueFlow(store, WELCOME_STEP, WELCOME_STEP);
}

/** Greets a user who signed in for the first time on this device. */
export function WelcomeScreen() {
  const store = useStore();
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  // Decided once: the notice speaks of the steps that were queued when the greeting opened.
  const [moreSteps] = useState(() => store.get(flowProvider).length >= 2);
  const primary = theme.paper.colors.primary;
  // The notice needs at least two queued steps at mount: one entry gives no notice, two or more
  // show it.
  return (
    <View testID="welcome-screen" style={[styles.page, { backgroundColor: theme.paper.colors.surface }]}>
      <View style={styles.greeting}>
        <AdaptiveFillContainer>
          <Greeting color={primary} />
        </AdaptiveFillContainer>
      </View>
      <View style={styles.picture}>
        <SessionPicture kind="welcome" height={200} />
      </View>
      {moreSteps ? (
        <View style={styles.notice}>
          <AdaptiveInputContainer>
            <Text testID="welcome-first-steps" style={[styles.noticeText, { color: primary }]}>
              {l10n.disclaimerFirstSteps}
            </Text>
          </AdaptiveInputContainer>
        </View>
      ) : null}
      <View style={styles.button}>
        <AppButton
          mode="contained"
          testID="welcome-continue"
          accessibilityRole="button"
          accessibilityLabel={l10n.labelButtonContinue}
          onPress={() => void onClickContinue(store)}
        >
          {l10n.labelButtonContinue}
        </AppButton>
      </View>
    </View>
  );
}

/**
 * Reads the user in a component of its own, so a change of user state redraws the greeting and not
 * the whole page.
 */
function Greeting({ color }: { color: string }) {
  const l10n = useAppLocalizations();
  const user = useAtomValue(storedUser);
  if (user.state === 'hasError') return <CustomErrorWidget error={user.error} />;
  // A missing user or name still gives a greeting, built with an empty name.
  const text = user.state === 'loading' ? '...' : l10n.welcomeMessage(user.data?.nome ?? '');
  return (
    <Text testID="welcome-message" style={[styles.greetingText, { color }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20, justifyContent: 'space-around', alignItems: 'stretch' },
  greeting: { flex: 5, justifyContent: 'center' },
  greetingText: { fontSize: 25, textAlign: 'center' },
  picture: { flex: 5, alignItems: 'center', justifyContent: 'center' },
  notice: { flex: 1, justifyContent: 'center' },
  noticeText: { fontSize: 20, textAlign: 'center' },
  button: { flex: 1, justifyContent: 'center' },
});
