import { createContext, useContext } from 'react';
import type { Channel } from '../../../model/configuration/channel';

export interface ShellState {
  bar: readonly Channel[];
  /** The bar's selected index. */
  selected: number;
  onTabTapped(index: number): void;
  /** The bar reports the branch on screen, which the highlight follows. */
  onBranchShown(path: string | undefined): void;
}

export const ShellContext = createContext<ShellState | null>(null);

export function useShell(): ShellState | null {
  return useContext(ShellContext);
}
