import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { configurationProvider } from '../../../../providers/configuration_providers';
import { useFuture } from '../../../../providers/future_provider';
import { useAppLocalizations } from '../../../../providers/locale/locale_provider';
import type { Store } from '../../../../providers/store';
import { getUserAgreement, saveUserAgreement } from '../../../../utils/preference_utils';
import { launchURL } from '../../../../utils/url_utils';
import { errorText } from '../../../shared_widgets/custom_error_widget';
import { showCustomBottomSheet } from '../../../shared_widgets/dialogs/sheets';
import { useCloseOverlay } from '../../../shared_widgets/overlay/overlay_host';
import { AppButton } from '../../../shared_widgets/app_button';
import { TextLink } from '../../../shared_widgets/text_link';
import { useAppTheme } from '../../../themes/theme_context';

const LINK_COLOR = '#3F51B5';
const GREY = '#9E9E9E';

/** Whether terms were accepted on this device, read once when the view is created; null while reading. */
function useAgreed(): boolean | null {
  // Null is kept apart from false so that a read still under way is not taken for a missing
  // acceptance.
  const [agreed, setAgreed] = useState<boolean | null>(null);
  useEffect(() => {
    // The read may finish after the view is gone; the cleanup clears this flag and the late answer
    // is then dropped.
    let alive = true;
    // Any stored value counts as accepted, whatever its date. A failed read counts as not
    // accepted, so the user is asked to agree rather than left with an empty notice.
    getUserAgreement()
      .then((value) => alive && setAgreed(value !== null))
      .catch(() => alive && setAgreed(false));
    return () => {
      alive = false;
    };
  }, []);
  return agreed;
}

/** The legal sheet: only its own button closes it, and that records the acceptance. */
export function showLegalSheet(store: Store): void {
  showCustomBottomSheet(store, false, <LegalSheet />);
}

export function LegalSheet() {
  const l10n = useAppLocalizations();
  const close = useCloseOverlay();
  const agreed = useAgreed();
  // Empty while the acceptance is being read, so the button does not show one label and then
  // switch to the other.
  const label = agreed === null ? '' : agreed ? l10n.labelButtonClose : l10n.labelButtonAgree;
  const accept = async () => {
    try {
      // Saved under the "close" label too, so closing the sheet again replaces the earlier time.
      await saveUserAgreement(new Date());
    } catch {
      console.warn('Saving the terms acceptance failed');
    }
    // Runs after a failed save as well: nothing else closes this sheet, so the user would
    // otherwise be held on it.
    close();
  };
  return (
    // The web's modal focuses its first focusable element on open: the sheet itself takes it (drawn without a
    // ring), so the first document link is not shown as selected before anyone touched it.
    <View testID="legal-sheet" tabIndex={-1} style={styles.sheet}>
      <ScrollView style={styles.textBox}>
        <LegalText agreed={agreed} />
      </ScrollView>
      <View style={styles.gap} />
      <AppButton
        mode="contained"
        testID="legal-accept"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => void accept()}
      >
        {label}
      </AppButton>
    </View>
  );
}

function LegalLink({ text, address }: { text: string; address: string | null }) {
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={text}
      style={styles.link}
      onPress={() => {
        // With a null or empty address the link is still drawn, but a tap does nothing.
        if (address) launchURL(address);
      }}
    >
      {text}
    </Text>
  );
}

/** The data-use notice with the company's cookie, terms and privacy documents. */
export function LegalText({ agreed }: { agreed: boolean | null }) {
  const l10n = useAppLocalizations();
  // The grey of the theme's secondary text: the light grey of the label reads too faintly as a body.
  const grey = useAppTheme().paper.colors.onSurfaceVariant;
  const configuration = useFuture(configurationProvider);
  if (configuration.status === 'error') {
    return <Text testID="legal-text">{errorText(configuration.error)}</Text>;
  }
  if (configuration.status !== 'data' || agreed === null) return <Text testID="legal-text">{''}</Text>;
  const c = configuration.value;
  const notice = agreed ? l10n.legalSayingsAgreed : l10n.legalSayingsNotAgreed;
  return (
    <Text testID="legal-text" style={{ color: grey }}>
      {notice}
      <LegalLink text={l10n.legalCookies} address={c?.cookies ?? null} />
      {', '}
      <LegalLink text={l10n.legalTerms} address={c?.termosUso ?? null} />
      {l10n.separatorAnd}
      <LegalLink text={l10n.legalPrivacy} address={c?.politicaPrivacidade ?? null} />
    </Text>
  );
}

/** The sign-in screen's way to the legal sheet. */
export function LegalLabel() {
  const store = useStore();
  const l10n = useAppLocalizations();
  return (
    <TextLink testID="legal-label" label={l10n.labelLegalInfo} onPress={() => showLegalSheet(store)}>
      <Text style={styles.grey}>{l10n.labelLegalInfo}</Text>
    </TextLink>
  );
}

const styles = StyleSheet.create({
  sheet: {
    paddingLeft: 20,
    paddingTop: 20,
    paddingRight: 20,
    paddingBottom: 55,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  textBox: { height: 250 },
  gap: { height: 20 },
  grey: { color: GREY },
  link: { color: LINK_COLOR, textDecorationLine: 'underline' },
});
