import { atom } from 'jotai';
import type { Channel } from '../../../model/configuration/channel';
import { accountScoped } from '../../../providers/account_scope';

/** The web-page channel whose tab was tapped last. */
export const customChannelProvider = accountScoped('customChannelProvider', atom<Channel | null>(null));
