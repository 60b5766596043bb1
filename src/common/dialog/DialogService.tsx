import type { ReactElement } from 'react';

import { container, type OverlayHandle, Overlays } from '../../framework';
import { Completer } from '../utils/Completer';
import { BottomSheetMenu } from './BottomSheetMenu';
import { CardDialogParent } from './CardDialogParent';
import { CustomAlertDialog } from './CustomAlertDialog';
import { DialogRequest } from './DialogRequest';
import { DialogResponse } from './DialogResponse';
import { dialogWrapper } from './dialogWrapper';
import { InformationDialog } from './InformationDialog';
import type { MenuItem } from './MenuItem';
import { ProgressSnackbar } from './ProgressSnackbar';

interface ShownDialog {
  readonly handle: OverlayHandle<boolean>;
  readonly result: Completer<DialogResponse>;
}

/**
 * Alerts, confirmations, card dialogs, the bottom-sheet menu and the progress bar, shown without a
 * view context; each show gives a promise of the member's answer.
 *
 * Every request keeps its own result, completed when its own dialog closes, so a caller never waits
 * for ever when another dialog was opened above its own. `pendingResult` is the latest of them.
 */
export class DialogService {
  /** The result of the latest request still waiting for its answer. */
  pendingResult: Completer<DialogResponse> | undefined;
  /** Through which the progress bar was last shown; kept after the bar is hidden. */
  progressSnackbar: ProgressSnackbar | undefined;

  private readonly shown = new Map<DialogRequest, ShownDialog>();
  private progressBars: OverlayHandle<void>[] = [];

  showDialog(message: string, options: { buttonLabel?: string } = {}): Promise<DialogResponse> {
    return this.show(
      new DialogRequest({
        title: 'Oops!',
        description: message,
        buttonTitle: options.buttonLabel ?? 'OK',
        dialogType: 'alert',
        barrierDismissible: true,
      }),
    );
  }

  showConfirmationDialog(
    message: string,
    title: string,
    options: { confirmationLabel?: string } = {},
  ): Promise<DialogResponse> {
    return this.show(
      new DialogRequest({
        title,
        description: message,
        buttonTitle: options.confirmationLabel ?? 'OK',
        cancelTitle: 'Cancel',
        dialogType: 'confirmation',
        barrierDismissible: true,
      }),
    );
  }

  /** Completes with `confirmed` false however the dialog closes; an action on its button belongs to the dialog. */
  showCustomDialog(
    dialog: ReactElement,
    options: { barrierDismissible?: boolean } = {},
  ): Promise<DialogResponse> {
    return this.show(
      new DialogRequest({
        title: '',
        description: '',
        buttonTitle: 'OK',
        dialogType: 'custom',
        customDialog: dialog,
        barrierDismissible: options.barrierDismissible ?? true,
      }),
    );
  }

  showBottomSheet(
    menuItems: readonly MenuItem[],
    onSelect: (index: number) => void,
  ): Promise<DialogResponse> {
    return this.show(
      new DialogRequest({
        title: 'Select Theme',
        description: '',
        buttonTitle: 'OK',
        dialogType: 'sheet',
        menuItems,
        onSelect: (index) => onSelect(index),
        barrierDismissible: true,
      }),
    );
  }

  /** How a dialog's buttons answer: closes that request's dialog and delivers `response`. */
  dialogComplete(request: DialogRequest, response: DialogResponse): Promise<void> {
    const shown = this.shown.get(request);
    if (shown) {
      this.settle(request, shown, response);
      shown.handle.close(response.confirmed);
    }
    return Promise.resolve();
  }

  showProgress(): void {
    const snackbar = container.findOrPut(ProgressSnackbar, () => new ProgressSnackbar());
    this.progressSnackbar = snackbar;
    this.progressBars = this.progressBars.filter((bar) => bar.isOpen);
    this.progressBars.push(snackbar.showProgress());
  }

  /** Takes down the latest progress bar still up; a dialog shown above it stays open. */
  hideProgress(): void {
    this.progressBars = this.progressBars.filter((bar) => bar.isOpen);
    const bar = this.progressBars.pop();
    if (bar) this.progressSnackbar?.dismissProgress(bar);
  }

  private show(request: DialogRequest): Promise<DialogResponse> {
    const result = new Completer<DialogResponse>();
    this.pendingResult = result;
    const handle = this.getDialog(request);
    if (!handle) {
      result.complete(new DialogResponse(false));
      this.pendingResult = undefined;
      return result.promise;
    }
    const shown: ShownDialog = { handle, result };
    this.shown.set(request, shown);
    // A tap outside, the back action, a drag down or a close control of the view itself.
    void handle.result.then(() => this.settle(request, shown, new DialogResponse(false)));
    return result.promise;
  }

  private settle(request: DialogRequest, shown: ShownDialog, response: DialogResponse): void {
    shown.result.complete(response);
    this.shown.delete(request);
    if (this.pendingResult === shown.result) this.pendingResult = undefined;
  }

  private getDialog(request: DialogRequest): OverlayHandle<boolean> | undefined {
    switch (request.dialogType) {
      case 'alert':
      case 'confirmation':
        return Overlays.show<boolean>({
          kind: 'dialog',
          barrierDismissible: true,
          render: (handle) =>
            dialogWrapper(handle, <CustomAlertDialog request={request} service={this} />, {
              slideIn: true,
            }),
        });
      case 'custom':
        return Overlays.show<boolean>({
          kind: 'dialog',
          barrierDismissible: request.barrierDismissible,
          render: (handle) =>
            dialogWrapper(handle, <CardDialogParent>{request.customDialog}</CardDialogParent>, {
              slideIn: true,
            }),
        });
      case 'info':
        return Overlays.show<boolean>({
          kind: 'dialog',
          barrierDismissible: request.barrierDismissible,
          render: (handle) =>
            dialogWrapper(
              handle,
              <InformationDialog
                title={request.title}
                description={request.description}
                buttonTitle={request.buttonTitle}
              />,
              { slideIn: true },
            ),
        });
      case 'sheet':
        return Overlays.show<boolean>({
          kind: 'bottomSheet',
          barrierDismissible: true,
          render: (handle) =>
            dialogWrapper(
              handle,
              <BottomSheetMenu
                title={request.title}
                menuItems={request.menuItems ?? []}
                onSelect={(index) => this.bottomSheetSelection(request, index)}
              />,
              { slideIn: false },
            ),
        });
      case 'input':
      case 'currency_input':
      case 'progress':
        // No show operation makes these.
        return undefined;
    }
  }

  private bottomSheetSelection(request: DialogRequest, index: number): void {
    void this.dialogComplete(request, new DialogResponse(true));
    request.onSelect?.(index);
  }
}
