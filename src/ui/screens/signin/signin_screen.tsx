/*
 * Draws the sign-in page and sends the request behind it. Both texts live in component state; the
 * button and the submit of the password field run the same handler, which validates the two fields
 * and calls the form action when neither has an error. That action signs in through the repository
 * and then moves the router to /transition. On mount the screen also reads the stored terms
 * acceptance and opens the legal sheet when there is none. Both late answers compare the router's
 * location with /signin before acting, because the user may have left meanwhile.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type TextInput,
} from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { assetImage } from '../../../config/assets';
import { FlavorConfig } from '../../../config/flavor_config';
import { router } from '../../../config/router';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { appLocalizations, useAppLocalizations } from '../../../providers/locale/locale_provider';
import type { Store } from '../../../providers/store';
import { signinRepository } from '../../../repository/signin_repository';
import { getUserAgreement } from '../../../utils/preference_utils';
import { AdaptiveInputContainer } from '../../shared_widgets/adaptive_containers';
import { BaseContainer } from '../../shared_widgets/base_container';
import { runFormAction } from '../../shared_widgets/form_action';
import { GetHelpLabel } from '../../shared_widgets/get_help_label';
import { PasswordTextField } from '../../shared_widgets/password_text_field';
import { useAppTheme } from '../../themes/theme_context';
import { LegalLabel, showLegalSheet } from '../settings/widgets/legal_sheet';
import { failureMessage } from './failure_message';
import { useLiveErrors } from '../../shared_widgets/live_errors';
import { LoginTextField, validateLogin } from './widgets/login_text_field';
import { AppButton } from '../../shared_widgets/app_button';
import { fontWeightStyle } from '../../themes/font_face';
import { TextLink } from '../../shared_widgets/text_link';

/**
 * The location that late answers are checked against, in the form action and in the terms effect.
 */
const SIGNIN = '/signin';
const TAPS_TO_ENVIRONMENTS = 5;

/**
 * Only the empty string fails. Nothing is trimmed, so a password of two blanks passes and is sent
 * to the server to judge.
 */
export function validateSigninPassword(text: string, l10n: AppLocalizations): string | null {
  return text === '' ? l10n.warningRequiredPassword : null;
}

/** The form action: overlay, request, then the transition; a failure keeps the form as it was. */
export function login(store: Store, loginValue: string, password: string): Promise<void> {
  // Stands outside the component, so it cannot use hooks: the texts for a failure come from the
  // store through appLocalizations, looked up when the failure happens.
  return runFormAction(
    store,
    async () => {
      // Awaited, so a rejected sign-in throws past the navigation below and ends in the failure
      // message instead.
      await signinRepository(store).signin(loginValue, password);
      // The answer may come after the user went elsewhere (the environment page): then it stays there.
      if (router.location === SIGNIN) router.go('/transition');
    },
    (error) => failureMessage(error, appLocalizations(store)),
  );
}

/** The way to the password recovery. */
export function ForgotPasswordText() {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <TextLink
      testID="forgot-password-link"
      label={l10n.titleForgotPassword}
      onPress={() => router.push('/forgot-password')}
      style={styles.forgotTarget}
    >
      <Text style={[styles.forgot, { color: theme.paper.colors.primary }]}>{l10n.titleForgotPassword}</Text>
    </TextLink>
  );
}

/**
 * Kept at module level so that each render hands the hook the same object; null in a field means
 * no message under it.
 */
const NO_SIGNIN_ERRORS = { login: null, password: null };

/** The sign-in, in the login mode of the company's configuration. */
export function SigninScreen({ loginMode }: { loginMode: string }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const [loginText, setLoginText] = useState('');
  const [password, setPassword] = useState('');
  const [passwordText, setPasswordText] = useState('');
  // The function closes over the texts and language of the current render. With mode 'CPF' and an
  // empty login it gives 'CPF ' plus the required-field text, and null for a password that has
  // been typed.
  const { errors, validate } = useLiveErrors(
    () => ({
      login: validateLogin(loginText, loginMode, l10n),
      password: validateSigninPassword(passwordText, l10n),
    }),
    NO_SIGNIN_ERRORS,
  );
  // A ref and not state, since a tap changes nothing on the page and needs no render. The count
  // lasts while the screen is mounted, with no time limit between taps.
  const logoTaps = useRef(0);
  const passwordField = useRef<TextInput>(null);
  const { logoAsset, title } = FlavorConfig._instance.values;

  useEffect(() => {
    let shown = true;
    getUserAgreement()
      .then((acceptedAt) => {
        // A null date means no acceptance is stored. The flag covers an unmounted screen; the
        // location covers one that is still mounted under a pushed page, where the sheet would
        // open over something else.
        if (shown && acceptedAt === null && router.location === SIGNIN) showLegalSheet(store);
      })
      .catch(() => console.warn('Reading the terms acceptance failed'));
    // A promise cannot be cancelled, so the cleanup lowers the flag that the pending answer
    // checks.
    return () => {
      shown = false;
    };
  }, [store]);

  const onClickSignin = () => {
    // Uses the result handed back now, because `errors` still holds the values of the render this
    // handler was created in.
    const found = validate();
    if (found.login !== null || found.password !== null) return;
    // Outer blanks are cut from the login only: ' ana ' goes out as 'ana'. The password goes out
    // as the field reported it through onChanged, while validation looks at the raw text.
    void login(store, loginText.trim(), password);
  };

  const onClickLogo = () => {
    logoTaps.current += 1;
    // Taps one to four only count. The fifth starts again from zero before it navigates, so after
    // coming back another five taps are needed.
    if (logoTaps.current === TAPS_TO_ENVIRONMENTS) {
      logoTaps.current = 0;
      router.push('/environments');
    }
  };

  const page = (
    <View testID="signin-screen" style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <View style={styles.top} />
      <View style={styles.part}>
        <TouchableRipple
          testID="signin-logo"
          accessibilityRole="imagebutton"
          accessibilityLabel={title}
          onPress={onClickLogo}
          borderless
          style={styles.logoPad}
        >
          <Image source={assetImage(logoAsset)} style={styles.logo} resizeMode="contain" />
        </TouchableRipple>
      </View>
      <View style={[styles.part, styles.form]}>
        <AdaptiveInputContainer>
          <Text style={styles.title}>{l10n.signinTitle}</Text>
        </AdaptiveInputContainer>
        <AdaptiveInputContainer>
          <LoginTextField
            mode={loginMode}
            text={loginText}
            onChangeText={setLoginText}
            error={errors.login}
            onSubmit={() => passwordField.current?.focus()}
          />
        </AdaptiveInputContainer>
        <AdaptiveInputContainer>
          <PasswordTextField
            ref={passwordField}
            testID="signin-password"
            label={l10n.signinPasswordHint}
            onChanged={(value) => {
              setPassword(value);
            }}
            onRawChange={setPasswordText}
            error={errors.password}
            keepErrorRoom
            onSubmit={onClickSignin}
          />
        </AdaptiveInputContainer>
        <AdaptiveInputContainer>
          <ForgotPasswordText />
        </AdaptiveInputContainer>
        <AdaptiveInputContainer>
          <AppButton
            mode="contained"
            testID="signin-button"
            accessibilityRole="button"
            accessibilityLabel={l10n.signinButtonLabel}
            onPress={onClickSignin}
          >
            {l10n.signinButtonLabel}
          </AppButton>
        </AdaptiveInputContainer>
      </View>
      <View style={[styles.part, styles.links]}>
        <LegalLabel />
        <GetHelpLabel />
      </View>
    </View>
  );

  // On a phone a tap beside the fields closes the keyboard; the web gets the bare page. With
  // accessible={false} the wrapper is not one big element to a screen reader, which would hide the
  // fields and links inside it.
  return (
    <BaseContainer>
      {Platform.OS === 'web' ? (
        page
      ) : (
        <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
          {page}
        </TouchableWithoutFeedback>
      )}
    </BaseContainer>
  );
}

/**
 * The three `part` blocks share equally the height left under the 50 at the top, so the logo, the
 * form and the links keep their thirds on any screen size.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { height: 50 },
  part: { flex: 1 },
  logoPad: { padding: 20, alignItems: 'center' },
  logo: { height: 160, width: '100%' },
  form: { justifyContent: 'space-evenly' },
  title: { color: '#9E9E9E', fontSize: 20 },
  forgot: { ...fontWeightStyle('500'), textAlign: 'left' },
  // The words line up with the fields' left edge; the target reaches past them.
  forgotTarget: { alignSelf: 'flex-start', marginLeft: -8 },
  links: { justifyContent: 'space-between', alignItems: 'center', paddingVertical: 20 },
});
