import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from '../../config/router';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { renderWithApp } from '../../test/render';
import { BottomMenuPicker } from './bottom_menu_picker';
import { GetHelpLabel } from './get_help_label';
import { HolderCloseProvider } from './holder_close';
import { EmptyListError, ListLoadingError } from './list_errors';
import { DeletePictureIcon, PickFromGalleryIcon, TakePictureIcon } from './picture_options';

const en = lookupAppLocalizations({ languageCode: 'en' });

describe('picture options in a bottom menu', () => {
  it.each([
    ['take-picture', en.labelTakePicture],
    ['pick-from-gallery', en.labelPickFromGallery],
    ['delete-picture', en.labelDeletePicture],
  ])('Given the menu, pressing %s runs its action and then closes the sheet', (testID, label) => {
    const order: string[] = [];
    const close = () => order.push('close');
    renderWithApp(
      <HolderCloseProvider value={close}>
        <BottomMenuPicker
          options={[
            <TakePictureIcon key="take" action={() => order.push('take-picture')} />,
            <PickFromGalleryIcon key="pick" action={() => order.push('pick-from-gallery')} />,
            <DeletePictureIcon key="delete" action={() => order.push('delete-picture')} />,
          ]}
        />
      </HolderCloseProvider>,
    );
    expect(screen.getByLabelText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    expect(order).toEqual([testID, 'close']);
  });

  it('Given the menu, cancel only closes the sheet', () => {
    const close = jest.fn();
    const action = jest.fn();
    renderWithApp(
      <HolderCloseProvider value={close}>
        <BottomMenuPicker options={[<TakePictureIcon key="take" action={action} />]} />
      </HolderCloseProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: en.labelCancel }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('list error views', () => {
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
    expect(push).toHaveBeenCalledWith('/get-help');
    push.mockRestore();
  });
});
