import { DialogService } from '../common/dialog/DialogService';
import { locator } from '../common/locator/locator';
import { NetworkUtil } from '../data/NetworkUtil';

/** Club-kiosk requests; built with the schedule's kiosk mode. */
export class KioskAPI {
  readonly network = new NetworkUtil();
  readonly dialogs: DialogService = locator.get(DialogService);
}
