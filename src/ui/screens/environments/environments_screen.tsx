/*
 * Lets someone type an access code, fetches the list of environments that code gives, and stores
 * the backend address picked from it or typed by hand. The screen holds one component that first
 * draws the code form and, once the fetch succeeds, hands the received entries to a second
 * component for the rest of its life. A typed address and a listed one pass different checks but
 * end in the same save step, which shows a dialog and leaves the page once its action is pressed.
 * The Jotai store is passed to plain functions, so they can show dialogs and loading without being
 * components.
 */
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, IconButton, Text, TextInput, TouchableRipple } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { FlavorConfig } from '../../../config/flavor_config';
import { router } from '../../../config/router';
import type { Environment } from '../../../model/environment/environment';
import { hideLoading, showLoading } from '../../../providers/loading_provider';
import type { Store } from '../../../providers/store';
import { environmentRepository } from '../../../repository/environment_repository';
import { getEnvUrl, saveEnvUrl } from '../../../utils/preference_utils';
import { BaseContainer } from '../../shared_widgets/base_container';
import { errorText } from '../../shared_widgets/custom_error_widget';
import { DefaultAppBar, DefaultBackButton } from '../../shared_widgets/default_app_bar';
import { showErrorDialog, showSingleActionDialog } from '../../shared_widgets/dialogs/dialogs';
import { isUnauthorized } from '../../shared_widgets/kit_services';
import { ENVIRONMENT_TEXTS as T } from './environment_texts';
import { isSafeEnvironmentUrl, storedBaseUrl, typedUrlProblem } from './environment_url';
import { AppButton } from '../../shared_widgets/app_button';
import { visibilityIcon } from '../../shared_widgets/password_text_field';

/** The address requests go to now: the chosen environment, else the edition's own. */
export async function currentEnvironmentUrl(): Promise<string> {
  // The test is for truthiness, so both a missing value and an empty one lead to the flavour's own
  // address.
  const stored = await getEnvUrl();
  return stored ? stored : FlavorConfig._instance.values.apiBaseUrl;
}

/** The hidden page where support staff point the app at another backend. */
export function EnvironmentsScreen() {
  return (
    <View style={styles.page}>
      <DefaultAppBar title={T.title} leading={<DefaultBackButton />} />
      <BaseContainer>
        <EnvironmentCredCheck />
      </BaseContainer>
    </View>
  );
}

/**
 * Owns the code form and the switch to the list. The typed code lives only in this component's
 * state and is trimmed when it is sent, not while it is being typed.
 */
export function EnvironmentCredCheck() {
  const store = useStore();
  const [codeHidden, setCodeHidden] = useState(true);
  const [typed, setTyped] = useState('');
  const [environments, setEnvironments] = useState<Environment[]>([]);
  // True while the code form is shown. Only a successful fetch sets it to false and nothing sets
  // it back, so the form returns only when the component is mounted anew.
  const [checkView, setCheckView] = useState(true);
  const [current, setCurrent] = useState('');

  // The address is read once per mount, so the label is drawn first with nothing after its caption
  // and filled in when the read ends.
  useEffect(() => {
    let alive = true;
    void currentEnvironmentUrl().then((url) => {
      if (alive) setCurrent(url);
    });
    // After unmount a late answer finds the flag lowered and sets no state.
    return () => {
      alive = false;
    };
  }, []);

  // Started by both the button and the keyboard's go key. On failure the form stays up with the
  // typed code intact, so it can be corrected and sent again.
  const validate = async () => {
    showLoading(store);
    try {
      const received = await environmentRepository(store).getEnvironments(typed.trim());
      setCheckView(false);
      // The updater form appends to the newest list rather than to the one this closure captured
      // when the request began.
      setEnvironments((list) => [...list, ...received]);
    } catch (error) {
      // A refused code gets its own text; other failures, such as a lost connection, go through
      // the general error text.
      showErrorDialog(store, isUnauthorized(error) ? T.wrongCode : errorText(error));
    } finally {
      // Runs after success and failure alike, so each showLoading is paired with one hideLoading
      // and the overlay can't stay up after an error.
      hideLoading(store);
    }
  };

  // This early return has to stay below the hooks above, because React needs the same hooks to run
  // in the same order on every render.
  if (!checkView) return <EnvironmentList environments={environments} />;

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.check}>
      <Text testID="environment-current">{`${T.current}${current}`}</Text>
      <View style={styles.gap} />
      <View style={styles.formRow}>
        <TextInput
          testID="environment-code"
          mode="outlined"
          placeholder={T.accessCodeHint}
          label={T.accessCodeHint}
          accessibilityLabel={T.accessCodeHint}
          value={typed}
          onChangeText={setTyped}
          secureTextEntry={codeHidden}
          autoComplete="password"
          importantForAutofill="yes"
          autoCapitalize="none"
          autoCorrect={false}
          // The visible-password keyboard fights the hidden input type, so only while the code shows.
          keyboardType={codeHidden ? 'default' : 'visible-password'}
          returnKeyType="go"
          onSubmitEditing={() => void validate()}
          right={
            <TextInput.Icon
              testID="environment-code-toggle"
              icon={visibilityIcon(codeHidden)}
              accessibilityRole="button"
              accessibilityLabel={codeHidden ? T.showCode : T.hideCode}
              onPress={() => setCodeHidden((h) => !h)}
            />
          }
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.formRow}>
        <AppButton
          mode="contained"
          testID="environment-validate"
          accessibilityRole="button"
          accessibilityLabel={T.validate}
          onPress={() => void validate()}
        >
          {T.validate}
        </AppButton>
      </View>
      <View style={styles.gap} />
    </SafeAreaView>
  );
}

/**
 * Expects an address that its caller has already checked. What is stored is the form storedBaseUrl
 * returns, while the dialog shows the address as it was given.
 */
function save(store: Store, address: string): void {
  void saveEnvUrl(storedBaseUrl(address));
  let confirmed = false;
  void showSingleActionDialog(store, `${T.savedMessage}${address}`, T.savedTitle, {
    function: () => {
      confirmed = true;
    },
  }).then(() => {
    // The pop waits for the dialog's promise and happens only if the action's callback has run by
    // then. If the promise resolves without it, the page stays open.
    if (confirmed) router.pop();
  });
}

/**
 * Both ways of choosing an address meet in the one text field here. Card keys join index and URL,
 * so two entries with the same URL still get different keys.
 */
export function EnvironmentList({ environments }: { environments: readonly Environment[] }) {
  const store = useStore();
  const [address, setAddress] = useState('');
  // The scrolling cards add this inset to their own bottom padding of 8, so an inset of 34 gives
  // 42 and the last card can be scrolled clear of the system bar.
  const { bottom } = useSafeAreaInsets();

  const onClickSave = () => {
    // A truthy result is the message to show; anything falsy means the typed address may be saved.
    const problem = typedUrlProblem(address);
    if (problem) showErrorDialog(store, problem);
    else save(store, address);
  };

  const onCard = (environment: Environment) => {
    // The field is filled before the check, so an address that is refused remains visible and can
    // be edited and saved by hand.
    setAddress(environment.url);
    // Listed addresses skip the shape check, not the transport rule: the token follows them too.
    if (isSafeEnvironmentUrl(environment.url)) save(store, environment.url);
    else showErrorDialog(store, T.invalidUrl);
  };

  return (
    <View style={styles.list}>
      <View style={styles.row}>
        <View style={styles.urlField}>
          <TextInput
            testID="environment-url"
            mode="outlined"
            placeholder={T.urlHint}
            accessibilityLabel={T.urlHint}
            value={address}
            onChangeText={setAddress}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
          />
        </View>
        <View style={styles.saveButton}>
          <IconButton
            mode="contained"
            icon="content-save"
            testID="environment-save"
            accessibilityRole="button"
            accessibilityLabel={T.save}
            onPress={onClickSave}
          />
        </View>
      </View>
      {/* A long list scrolls; the address row above stays in reach. */}
      <ScrollView
        testID="environment-cards"
        contentContainerStyle={[styles.cards, { paddingBottom: bottom + 8 }]}
      >
        {environments.map((environment, index) => (
          <Card key={`${index}-${environment.url}`} style={styles.card}>
            <TouchableRipple
              testID={`environment-card-${index}`}
              accessibilityRole="button"
              accessibilityLabel={environment.name}
              onPress={() => onCard(environment)}
              borderless
              style={styles.cardTarget}
            >
              <Text style={styles.cardName}>{environment.name}</Text>
            </TouchableRipple>
          </Card>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The weights 10 and 2 give the address field five times the button's share of the row's free
 * width. The minimum height of 56 keeps a card easy to tap even when its name is a single short
 * line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  check: { flex: 1, backgroundColor: '#FFFFFF', padding: 20 },
  gap: { height: 20, width: '100%' },
  formRow: { width: '100%' },
  list: { flex: 1, padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  urlField: { flex: 10, padding: 8 },
  saveButton: { flex: 2, alignItems: 'center' },
  cards: { alignItems: 'stretch' },
  card: { marginVertical: 4 },
  cardTarget: { minHeight: 56, justifyContent: 'center', borderRadius: 12 },
  cardName: { fontSize: 20, padding: 8 },
});
