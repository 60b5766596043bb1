import { VerificationCode } from '../common/models/VerificationCode';
import type { User } from '../common/models/User';
import { API } from '../data/API';
import { IdentityServiceBase } from '../common/flow/IdentityServiceBase';

export type ResetMethod = 'email' | 'text';

/** The requests of password reset. */
export class PasswordService extends IdentityServiceBase {
  readonly mode = 'reset';

  async getTempPassword(
    resetMethod: ResetMethod,
    username: string,
  ): Promise<VerificationCode | undefined> {
    const reply = await this.api.apiCall(`${API.baseUrl}reset.cgi`, {
      username,
      reset_method: resetMethod,
      mode: this.mode,
    });
    return reply ? VerificationCode.fromJson(reply) : undefined;
  }

  async resetPassword(
    username: string,
    password: string,
    temporaryPassword: string,
  ): Promise<VerificationCode | undefined> {
    const reply = await this.api.apiCall(`${API.baseUrl}reset.cgi`, {
      username,
      password,
      temporary_password: temporaryPassword,
      reset_method: 'new_password',
    });
    return reply ? VerificationCode.fromJson(reply) : undefined;
  }

  authLogin(username: string, password: string): Promise<User | undefined> {
    return this.api.authLogin(username, password);
  }
}
