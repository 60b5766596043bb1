import { createElement, type ComponentType } from 'react';

import { Log } from '../base/Log';
import { type OverlayHandle, Overlays } from '../framework';
import type { Contacts, PickedContact } from './contacts.types';

export type { Contacts, PickedContact } from './contacts.types';

/** The sheet shown in place of the phone's picker: a view, so it comes from above this layer. */
export type ContactPickerView = ComponentType<{ handle: OverlayHandle<PickedContact> }>;

let loadPicker: (() => Promise<ContactPickerView>) | undefined;

/** Start-up hands the picker's view over, loaded on the first pick so that start-up stays light. */
export function setContactPicker(load: () => Promise<ContactPickerView>): void {
  loadPicker = load;
}

export const contacts: Contacts = {
  async pickContact() {
    if (!loadPicker) {
      Log.warning('No contact picker was handed over');
      return null;
    }
    const picker = await loadPicker();
    const handle = Overlays.show<PickedContact>({
      kind: 'bottomSheet',
      render: (shown) => createElement(picker, { handle: shown }),
    });
    return (await handle.result) ?? null;
  },
};
