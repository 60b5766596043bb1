import { container } from '../framework';
import { links } from '../platform/links';
import { DialogService } from '../common/dialog/DialogService';
import { locator } from '../common/locator/locator';
import { Log } from '../base/Log';
import { authCompleter } from './authCompleter';

/** What a link drives of the registration flow, whose controller lives in its screen's chunk. */
export interface LinkedRegistration {
  /** Mid-request or finished: the link is not taken. */
  readonly busy: boolean;
  leaveForLink(): Promise<void>;
  verifyIdentity(
    barcode: string,
    lastName: string,
    options: { isQuickRegistration: boolean },
  ): Promise<void>;
}

/** Loads the registration's controller class; start-up hands it over, being above the screens. */
export type RegistrationLoader = () => Promise<new () => LinkedRegistration>;

let loadRegistrationController: RegistrationLoader = () =>
  Promise.reject(new Error('No registration flow was handed to the links'));

/** The query of a link as key and value pairs, decoded; the host and path are not read. */
export function linkQuery(url: string): [string, string][] {
  const start = url.indexOf('?');
  if (start < 0) return [];
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  return query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const split = pair.indexOf('=');
      const key = split < 0 ? pair : pair.slice(0, split);
      const value = split < 0 ? '' : pair.slice(split + 1);
      return [decode(key), decode(value)];
    });
}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" is kept as it came.
    return spaced;
  }
}

/** Registration links: a club's link with a membership's barcode and last name. */
export const DynamicLinkService = {
  async setupDynamicLinks(): Promise<void> {
    links.addListener((url) => {
      DynamicLinkService.handleDeepLink(url).catch((error: unknown) => {
        Log.error(`onLinkError ${error instanceof Error ? error.message : String(error)}`);
      });
    });
    const initial = await links.getInitialURL();
    if (initial !== null) await DynamicLinkService.handleDeepLink(initial);
  },

  /** Where a link finds the registration flow, before the first link arrives. */
  handRegistration(load: RegistrationLoader): void {
    loadRegistrationController = load;
  },

  /**
   * Starts the quick registration with the link's `barcode` and `lastName`, once start-up is
   * over. The lookup takes the progress bar down when its request has returned.
   */
  async handleDeepLink(url: string): Promise<void> {
    await authCompleter().promise;
    const RegistrationController = await loadRegistrationController();
    const open = container.maybeFind(RegistrationController);
    // A pending lookup takes its own bar down (a second bar would stay up), and a flow mid-request
    // or finished is not cut short.
    if (open?.busy) return;
    let barcode = '';
    let lastName = '';
    for (const [key, value] of linkQuery(url)) {
      // The member's membership details: only development builds log them.
      if (__DEV__) Log.message(`key: ${key} - value: ${value}`);
      if (key === 'barcode') barcode = value;
      else if (key === 'lastName') lastName = value;
    }
    if (open) {
      // What was typed into an open registration is its membership's: the link starts afresh.
      await open.leaveForLink();
      // A link that came meanwhile (a double tap) has started its own flow: that one stands.
      if (container.maybeFind(RegistrationController)) return;
    }
    // No wait between the check above and the lookup below, which makes the flow busy at once.
    const controller = container.put(new RegistrationController());
    locator.get(DialogService).showProgress();
    void controller.verifyIdentity(barcode, lastName, { isQuickRegistration: true });
  },
};
