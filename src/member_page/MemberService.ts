import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container } from '../framework';
import { locator } from '../common/locator/locator';

/** The account page's requests. */
export class MemberService {
  readonly api: API = locator.get(API);

  /** Not waited for: signing out clears the navigation stack to "/" by itself. */
  logout(): void {
    void container.find(Auth).logoutUser();
  }

  /**
   * A one-time key for the web account area; nothing when the server gave none (a failed call has
   * been shown to the member). A key that is absent, empty or "null" is no key.
   */
  async getZeltorLoginKey(): Promise<string | undefined> {
    const auth = container.find(Auth);
    const password = await auth.password();
    const reply = await this.api.apiCall(`${API.baseUrl}auto_login.cgi`, {
      username: auth.username,
      password,
    });
    const key = reply?.auto_login_key;
    if (typeof key !== 'string' && typeof key !== 'number') return undefined;
    const text = String(key);
    return text === '' || text === 'null' ? undefined : text;
  }
}
