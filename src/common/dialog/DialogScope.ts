import { createContext, useContext } from 'react';

import { Nav } from '../../framework';

/** Lets a view close the dialog that holds it, rather than whatever happens to be on top. */
export interface DialogScopeValue {
  close(): void;
}

export const DialogScope = createContext<DialogScopeValue | undefined>(undefined);

/** Closes the enclosing dialog; outside one, the top overlay or page. */
export function useCloseDialog(): () => void {
  const scope = useContext(DialogScope);
  return scope ? () => scope.close() : () => Nav.back();
}
