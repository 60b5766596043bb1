import type { ReactElement } from 'react';

import type { DialogType } from './DialogType';
import type { MenuItem } from './MenuItem';

export interface DialogRequestFields {
  title: string;
  description: string;
  buttonTitle: string;
  cancelTitle?: string;
  dialogType: DialogType;
  customDialog?: ReactElement;
  barrierDismissible: boolean;
  menuItems?: readonly MenuItem[];
  onSelect?: (index: number) => void;
}

/** What one dialog shows; made by `DialogService` for each show operation. */
export class DialogRequest implements DialogRequestFields {
  readonly title: string;
  readonly description: string;
  /** Label of the confirming button. */
  readonly buttonTitle: string;
  /** Label of the cancelling button; confirmations only. */
  readonly cancelTitle: string | undefined;
  readonly dialogType: DialogType;
  /** The view of a custom request. */
  readonly customDialog: ReactElement | undefined;
  /** Whether a tap outside closes the dialog. */
  readonly barrierDismissible: boolean;
  readonly menuItems: readonly MenuItem[] | undefined;
  /** Sheets only: told the index of the chosen entry. */
  readonly onSelect: ((index: number) => void) | undefined;

  constructor(fields: DialogRequestFields) {
    this.title = fields.title;
    this.description = fields.description;
    this.buttonTitle = fields.buttonTitle;
    this.cancelTitle = fields.cancelTitle;
    this.dialogType = fields.dialogType;
    this.customDialog = fields.customDialog;
    this.barrierDismissible = fields.barrierDismissible;
    this.menuItems = fields.menuItems;
    this.onSelect = fields.onSelect;
  }
}
