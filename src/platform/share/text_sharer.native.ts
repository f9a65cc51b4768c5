import { Share } from 'react-native';
import type { TextSharer } from './index';

/** Android's share sheet; a dismissed sheet resolves like a shared one. */
export const platformTextSharer: TextSharer = {
  async shareText(text) {
    await Share.share({ message: text });
    return 'shared';
  },
};
