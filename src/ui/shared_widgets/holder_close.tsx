import { createContext, useContext } from 'react';
import { kitNavigator } from '../../utils/kit_navigator';

// A sheet host provides how to close itself; outside a sheet the holder is the page.
const HolderCloseContext = createContext<(() => void) | null>(null);

export const HolderCloseProvider = HolderCloseContext.Provider;

export function useCloseHolder(): () => void {
  return useContext(HolderCloseContext) ?? kitNavigator.pop;
}
