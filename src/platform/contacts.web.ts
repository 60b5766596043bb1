import { createElement } from 'react';

import { Overlays } from '../framework';
import type { Contacts, PickedContact } from './contacts.types';
import { StandInContactPicker } from './StandInContactPicker';

export type { Contacts, PickedContact } from './contacts.types';

export const contacts: Contacts = {
  async pickContact() {
    const handle = Overlays.show<PickedContact>({
      kind: 'bottomSheet',
      render: (shown) => createElement(StandInContactPicker, { handle: shown }),
    });
    return (await handle.result) ?? null;
  },
};
