import { AccountStore } from '../accountStore';
import { fail, type EndpointContext, type EndpointTable } from '../protocol';
import { INVALID_CREDENTIALS_MESSAGE, memberByCredentials } from './auth';

/** A one-time key that signs the member in to the web account area ("/support/index.cgi"). */
async function autoLogin(context: EndpointContext) {
  const member = await memberByCredentials(context);
  if (!member) fail(INVALID_CREDENTIALS_MESSAGE);
  const key = new AccountStore(context.store.db).issueLoginKey(member.id, context.now);
  return { error: false, auto_login_key: key };
}

export const accountEndpoints: EndpointTable = {
  'auto_login.cgi': autoLogin,
};
