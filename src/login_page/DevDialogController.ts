import { container, Controller, Rx } from '../framework';
import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { storeKeys } from '../data/storeKeys';
import { developmentOrigin, isValidSandboxPart } from '../base/config';
import { Log } from '../base/Log';

export const PART_ERROR = 'At most 64 letters, digits, "-" and "_"';

/** The sandbox URL that Submit would select, shown as the member types. */
export function candidateUrl(leading: string, trailing: string): string {
  return `${developmentOrigin()}/sandbox/${leading}/${trailing}/app/`;
}

/** The developer server switch: two path parts of a sandbox URL, or back to production. */
export class DevDialogController extends Controller {
  readonly store: KeyValueStore;
  readonly leadingController = new Rx('');
  readonly trailingController = new Rx('');
  leadingError: string | undefined;
  trailingError: string | undefined;
  private close: () => void = () => {};

  constructor(store: KeyValueStore = keyValueStore) {
    super();
    this.store = store;
  }

  onInit(): void {
    this.leadingController.value = this.store.getString(storeKeys.sandboxLeading) ?? '';
    this.trailingController.value = this.store.getString(storeKeys.sandboxTrailing) ?? '';
  }

  /** The open dialog's closer; each showing of the dialog brings its own. */
  attach(close: () => void): void {
    this.close = close;
  }

  get candidate(): string {
    return candidateUrl(this.leadingController.value, this.trailingController.value);
  }

  async changeUrl(): Promise<void> {
    const leading = this.leadingController.value;
    const trailing = this.trailingController.value;
    // A part that could leave its path segment must not reach the store or the client.
    this.leadingError = isValidSandboxPart(leading) ? undefined : PART_ERROR;
    this.trailingError = isValidSandboxPart(trailing) ? undefined : PART_ERROR;
    if (this.leadingError !== undefined || this.trailingError !== undefined) {
      this.update();
      return;
    }
    this.update();
    if (this.candidate === API.baseUrl) {
      this.close();
      return;
    }
    API.selectSandbox(leading, trailing);
    void this.store.set(storeKeys.sandboxLeading, leading);
    void this.store.set(storeKeys.sandboxTrailing, trailing);
    this.leaveServer(true);
  }

  reset(): void {
    const wasSandbox = API.inSandboxMode;
    API.selectProduction();
    this.leadingController.value = '';
    this.trailingController.value = '';
    this.leadingError = undefined;
    this.trailingError = undefined;
    void this.store.remove(storeKeys.sandboxLeading);
    void this.store.remove(storeKeys.sandboxTrailing);
    this.update();
    this.leaveServer(wasSandbox);
  }

  /** A session made on one server is never carried over to another. */
  private leaveServer(serverChanged: boolean): void {
    // The overlay stays above the navigator, so the sign-out's new stack would not remove it.
    this.close();
    if (!serverChanged || !this.store.has(storeKeys.sessionKey)) return;
    const auth = container.find(Auth);
    auth.logoutUser().catch((error: unknown) => Log.error('Sign-out failed', error));
  }
}
