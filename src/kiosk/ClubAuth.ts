import { locator } from '../common/locator/locator';
import { ColorExtension } from '../base/ColorExtension';
import { ThemeManager } from '../common/theme/ThemeManager';
import { Log } from '../base/Log';
import { storeKeys } from '../data/storeKeys';
import { keyValueStore } from '../platform/keyValueStore';
import { ClubModel } from './ClubModel';
import { KioskAPI } from './KioskAPI';

/**
 * The club-kiosk mode: on while the store holds a `kioskKey`, with the club stored under `club`.
 * Nothing in the app writes either key.
 */
export class ClubAuth {
  readonly store = keyValueStore;

  constructor() {
    locator.get(KioskAPI);
  }

  /** Each read is logged; callers read it once per load or render. */
  get kioskKey(): string | undefined {
    Log.message('Logging retrieval of kioskKey  = null');
    return this.store.getString(storeKeys.kioskKey);
  }

  get club(): ClubModel {
    return this._retrieveClub();
  }

  _retrieveClub(): ClubModel {
    const primary = ColorExtension.hexString(ThemeManager.current().getTheme().primaryColor);
    return ClubModel.fromJson(this.store.get(storeKeys.club), primary);
  }
}
