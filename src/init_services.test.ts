import { productionBaseUrl } from './base/config';
import { API } from './data/API';
import { selectServer } from './init_services';
import { storeHolding } from './test-utils';

describe('server choice at start-up', () => {
  it.each([
    ['nothing stored', {}, productionBaseUrl()],
    ['both empty', { sandbox_leading: '', sandbox_trailing: '' }, productionBaseUrl()],
    [
      'both set',
      { sandbox_leading: 'club-7', sandbox_trailing: 'v2' },
      'https://dev.tarnwell.app/sandbox/club-7/v2/app/',
    ],
    [
      'only the leading part',
      { sandbox_leading: 'club_7' },
      'https://dev.tarnwell.app/sandbox/club_7//app/',
    ],
    [
      'a part that would leave its path',
      { sandbox_leading: '../x', sandbox_trailing: 'v2' },
      productionBaseUrl(),
    ],
    ['a part with a query', { sandbox_leading: 'a?b=1' }, productionBaseUrl()],
  ])('%s', async (_case, stored, expected) => {
    API.baseUrl = productionBaseUrl();
    await storeHolding(stored);
    selectServer();
    expect(API.baseUrl).toBe(expected);
    expect(API.inSandboxMode).toBe(expected !== productionBaseUrl());
  });
});
