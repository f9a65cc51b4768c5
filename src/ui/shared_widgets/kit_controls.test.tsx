/*
 * Exercises the kit's small controls inside the app wrapper, finding them by role, label or test
 * id as a user or a screen reader would meet them. The menu tests go through the real overlay, so
 * they cover the sheet's closing as well as the option's action. Where a press could change the
 * page, the app router's method is replaced by a spy that does nothing, which records the call and
 * is restored at the end. Tests about translation put a locale into a store of their own before
 * rendering; those that compare with the English texts set none.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { StatusBar, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Text as PaperText } from 'react-native-paper';
import { ROBOTO_FONTS } from '../../main_app';
import { setLocaleState } from '../../providers/locale/locale_provider';
import { fontWeightStyle, ROBOTO_FACES } from '../themes/font_face';
import { AppButton } from './app_button';
import { CustomErrorWidget } from './custom_error_widget';
import { DefaultBackButton } from './default_app_bar';
import { showCustomBottomSheet } from './dialogs/sheets';
import { PasswordTextField } from './password_text_field';
import { SystemBars } from './system_bars';
import { router } from '../../config/router';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { renderWithApp } from '../../test/render';
import { BottomMenuPicker } from './bottom_menu_picker';
import { GetHelpLabel } from './get_help_label';
import { EmptyListError, ListLoadingError } from './list_errors';
import { DeletePictureIcon, PickFromGalleryIcon, TakePictureIcon } from './picture_options';

/**
 * Expected texts come from the app's own lookup, so a change of wording there does not break the
 * tests that use them.
 */
const en = lookupAppLocalizations({ languageCode: 'en' });

describe('picture options in a bottom menu, through the real overlay host', () => {
  // Each option writes its own test id into `order`, so the array tells which actions ran and how
  // often. The sheet is opened inside `act`, through the store of the rendered app, so it is on
  // screen when this returns.
  function openMenu(order: string[]) {
    const rendered = renderWithApp(<></>);
    act(() => {
      showCustomBottomSheet(
        rendered.store,
        true,
        <BottomMenuPicker
          options={[
            <TakePictureIcon key="take" action={() => order.push('take-picture')} />,
            <PickFromGalleryIcon key="pick" action={() => order.push('pick-from-gallery')} />,
            <DeletePictureIcon key="delete" action={() => order.push('delete-picture')} />,
          ]}
        />,
      );
    });
    return rendered;
  }

  it.each([
    ['take-picture', en.labelTakePicture],
    ['pick-from-gallery', en.labelPickFromGallery],
    ['delete-picture', en.labelDeletePicture],
  ])('Given the menu, pressing %s runs its action and closes the sheet, not the page', (testID, label) => {
    // The spy does nothing, so a page closed by mistake would be recorded without disturbing the
    // tree under test.
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
    const order: string[] = [];
    openMenu(order);
    expect(screen.getByLabelText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    // A single entry shows that the action ran once and that neither of the other options ran.
    expect(order).toEqual([testID]);
    expect(screen.queryByTestId('overlay-sheet')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    pop.mockRestore();
  });

  it('Given the menu, cancel only closes the sheet', () => {
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
    const order: string[] = [];
    openMenu(order);
    fireEvent.press(screen.getByRole('button', { name: en.labelCancel }));
    expect(screen.queryByTestId('overlay-sheet')).toBeNull();
    // An empty array shows that cancelling ran none of the options.
    expect(order).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
    pop.mockRestore();
  });

  it('Given a sheet, it carries the drag handle and clears the system navigation below it', () => {
    openMenu([]);
    const sheet = screen.getByTestId('overlay-sheet');
    // 16 is the test frame's system navigation inset, which the sheet has to add below its
    // content.
    expect(StyleSheet.flatten(sheet.props.style).paddingBottom).toBe(16);
    fireEvent.press(within(sheet).getByTestId('sheet-drag-handle'));
    expect(screen.queryByTestId('overlay-sheet')).toBeNull();
  });
});

describe('the theme reaches the views', () => {
  it('Given a filled button, it fills its column, is 45 high at least and its label is 16', () => {
    renderWithApp(
      <AppButton mode="contained" testID="themed" onPress={() => undefined}>
        Send
      </AppButton>,
    );
    // Finds the host views, those whose type is a string, that pass the style check and contain
    // the button's label. Which wrapper carries a style is left open, so the test asks only that
    // at least one of them does.
    const hostsWith = (check: (style: ViewStyle) => boolean) =>
      screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.type === 'string' &&
          check(StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {}) &&
          node.findAll((inner) => inner.props.testID === 'themed-text').length > 0,
      );
    expect(hostsWith((style) => style.alignSelf === 'stretch').length).toBeGreaterThan(0);
    expect(hostsWith((style) => style.minHeight === 45).length).toBeGreaterThan(0);
    expect(StyleSheet.flatten(screen.getByTestId('themed-text').props.style).fontSize).toBe(16);
  });

  // The two weights take different paths: one goes through the kit's helper on a plain Text, the
  // other through the variant of Paper's theme. Both must end in a font family made for that
  // weight.
  it('Given a bold title and a theme style of weight 500, each is drawn in its own face', () => {
    renderWithApp(
      <>
        <Text testID="bold" style={fontWeightStyle('bold')}>
          Title
        </Text>
        <PaperText testID="medium" variant="titleMedium">
          Medium
        </PaperText>
      </>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('bold').props.style).fontFamily).toBe('Roboto_700Bold');
    expect(StyleSheet.flatten(screen.getByTestId('medium').props.style).fontFamily).toBe('Roboto_500Medium');
    // The faces the root loads are the ones the styles name.
    expect(Object.keys(ROBOTO_FONTS).sort()).toEqual(Object.values(ROBOTO_FACES).sort());
  });

  it('Given the root bars, the status bar has dark icons over a strip of 0xFFF1F1F1 as high as its inset', () => {
    renderWithApp(<SystemBars />);
    const strip = StyleSheet.flatten(screen.getByTestId('status-bar-backdrop').props.style);
    // In 0xFFF1F1F1 the leading FF is full opacity, so the same colour is written #F1F1F1 here.
    expect(strip).toMatchObject({ height: 24, backgroundColor: '#F1F1F1' });
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  });
});

describe('labels of icon-only controls', () => {
  it('Given a password field in Portuguese, its eye says what it does, and changes when pressed', () => {
    const store = createStore();
    // Set before the first render, and the same store goes to the wrapper, so the field is drawn
    // in Portuguese from the start.
    setLocaleState(store, { languageCode: 'pt', countryCode: 'BR' });
    renderWithApp(<PasswordTextField testID="pw" label="Senha" onChanged={() => undefined} />, { store });
    // The label names what a press will do, not the present state: a hidden password offers to
    // show it, and a shown one to hide it.
    expect(screen.getByTestId('pw-visibility').props.accessibilityLabel).toBe('Mostrar senha');
    fireEvent.press(screen.getByTestId('pw-visibility'));
    expect(screen.getByTestId('pw-visibility').props.accessibilityLabel).toBe('Ocultar senha');
  });

  it('Given a password field, its eye is drawn from the Material Icons set, not the kit default font', () => {
    renderWithApp(<PasswordTextField testID="pw" label="Senha" onChanged={() => undefined} />);
    // A function and not a value, because the icons have to be read again from the tree after the
    // press.
    const names = () => screen.UNSAFE_getAllByType(MaterialIcons).map((icon) => icon.props.name);
    expect(names()).toEqual(['visibility']);
    fireEvent.press(screen.getByTestId('pw-visibility'));
    expect(names()).toEqual(['visibility-off']);
    // Paper draws icons given by name from the community set by default, so finding none shows
    // that the eye did not come that way.
    expect(screen.UNSAFE_queryAllByType(MaterialCommunityIcons)).toHaveLength(0);
  });

  it('Given the back arrow in Spanish, it is labelled in Spanish', () => {
    const store = createStore();
    setLocaleState(store, { languageCode: 'es', countryCode: 'ES' });
    renderWithApp(<DefaultBackButton />, { store });
    // The word is spelled out instead of looked up, so the translation itself is checked too.
    expect(screen.getByTestId('back-button').props.accessibilityLabel).toBe('Volver');
  });
});

describe('the full-page error', () => {
  // The error is passed as a ready text; the check is on the button and its single call, not on
  // the words shown.
  it('Given a retry, it offers the way on', () => {
    const retry = jest.fn();
    renderWithApp(<CustomErrorWidget error={en.errorChannels} retry={retry} />);
    fireEvent.press(screen.getByRole('button', { name: en.labelButtonTryAgain }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('list error views', () => {
  // The second column is the component itself, rendered below under the name `View`; it is not
  // React Native's View. Only the first column goes into the test's name.
  it.each([
    ['a failed list', ListLoadingError, en.unexpectedError],
    ['an empty list', EmptyListError, en.emptyListError],
  ])('Given %s, it shows its text and retries on the button', (_case, View, text) => {
    const retry = jest.fn();
    renderWithApp(<View retry={retry} />);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en.labelButtonTryAgain }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('GetHelpLabel', () => {
  it('Given the label, a tap opens the help page over the current one', () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    renderWithApp(<GetHelpLabel />);
    fireEvent.press(screen.getByRole('link', { name: en.labelGetHelp }));
    // The page is pushed and not replaced, so the one that held the label stays beneath it.
    expect(push).toHaveBeenCalledWith('/get-help');
    push.mockRestore();
  });
});
