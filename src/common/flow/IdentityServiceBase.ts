import { locator } from '../locator/locator';
import { Identity } from '../models/Identity';
import { API } from '../../data/API';

/** The membership lookup that registration and password reset both start with. */
export abstract class IdentityServiceBase {
  readonly api: API = locator.get(API);

  /** Sent as `mode`: what the membership is looked up for. */
  abstract readonly mode: string;

  /** Nothing when the lookup failed; the server client has told the member why. */
  async verifyIdentity(barcode: string, lastName: string): Promise<Identity | undefined> {
    const reply = await this.api.apiCall(`${API.baseUrl}identify.cgi`, {
      barcode,
      last_name: lastName,
      mode: this.mode,
    });
    return reply ? Identity.fromJson(reply) : undefined;
  }
}
