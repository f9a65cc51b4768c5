import { atom } from 'jotai';
import type { Channel } from '../../../model/configuration/channel';

/** The web-page channel whose tab was tapped last. */
export const customChannelProvider = atom<Channel | null>(null);
