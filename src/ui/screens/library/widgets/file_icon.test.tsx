/*
 * Checks which icon a file gets for its extension and thumbnail address, and the size and tint of
 * a drawn one.
 */
import { screen } from '@testing-library/react-native';
import { renderWithApp } from '../../../../test/render';
import { FileIcon } from './file_icon';

describe('FileIcon', () => {
  // The extension is matched with its case: `pdf` has its own drawing, while `PDF` falls to the
  // plain file. A `png` becomes a picture only when it has a thumbnail address.
  it.each([
    ['pdf', null, 'file-icon-pdf'],
    ['PDF', null, 'file-icon-file'],
    ['mov', null, 'file-icon-video'],
    ['lnk', null, 'file-icon-link'],
    ['png', 'http://x.test/thumb.png', 'file-icon-thumbnail'],
    ['png', null, 'file-icon-file'],
    ['xls', null, 'file-icon-xls'],
  ])('Given the extension %p and thumbnail %p, then %p is drawn', (extensao, urlThumbnail, testID) => {
    renderWithApp(<FileIcon file={{ extensao, urlThumbnail }} />);

    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('Given a drawn icon, then it is 30 high (or as asked) and 0.8 as wide, in its tint', () => {
    renderWithApp(<FileIcon file={{ extensao: 'docx', urlThumbnail: null }} />);
    const drawing = screen.getByTestId('file-icon-doc');
    // The width follows from the default height: 30 * 24 / 30 = 24.
    expect([drawing.props.height, drawing.props.width]).toEqual([30, 24]);
    const tinted = screen.UNSAFE_root.findAll((node) => node.props.fill === '#4284F5');
    expect(tinted.length).toBeGreaterThan(0);
  });
});
