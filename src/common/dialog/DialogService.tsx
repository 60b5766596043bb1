import { container, Overlays, type OverlayHandle } from '../../framework';
import type { DialogRequest, DialogResponse } from './DialogRequest';
import { ProgressSnackbar } from './ProgressSnackbar';
import { SimpleAlert } from './SimpleAlert';

/** Alerts and the progress bar. Each request completes when its own dialog closes. */
export class DialogService {
  private readonly progress: OverlayHandle<void>[] = [];

  async showDialog(request: DialogRequest): Promise<DialogResponse> {
    const handle = Overlays.show<boolean>({
      kind: 'dialog',
      render: (h) => <SimpleAlert request={request} onConfirm={() => h.close(true)} />,
    });
    return { confirmed: (await handle.result) === true };
  }

  showProgress(): void {
    const snackbar = container.maybeFind(ProgressSnackbar) ?? new ProgressSnackbar();
    this.progress.push(snackbar.show());
  }

  /** Takes down the latest bar of this service, never another overlay. */
  hideProgress(): void {
    this.progress.pop()?.close();
  }
}
