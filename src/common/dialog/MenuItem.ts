import type { ReactNode } from 'react';

/** One entry of the bottom-sheet menu. */
export interface MenuItem {
  title: string;
  /** Shown first. */
  icon: ReactNode;
  /** Shown at the end, e.g. the mark of the current choice. */
  trailing: ReactNode;
}
