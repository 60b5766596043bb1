import { locator } from '../common/locator/locator';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container } from '../framework';
import { emitConnectionState, resetConnectivity } from '../platform/connectivity.fake';
import { registerServices } from '../registerServices';
import { Rewards } from '../common/models/Rewards';
import { RewardsController } from './RewardsController';
import { storeHolding } from '../test-utils';

const flush = () => new Promise((resolve) => setImmediate(resolve));
let getRewards: jest.SpyInstance;

beforeEach(async () => {
  await storeHolding({ user: { session_key: 'S1' } });
  container.reset();
  locator.reset();
  await registerServices(locator);
  container.put(new Auth(), { permanent: true });
  getRewards = jest.spyOn(locator.get(API), 'getRewards');
});

afterEach(() => {
  container.reset();
  resetConnectivity();
  jest.restoreAllMocks();
});

describe('RewardsController', () => {
  it.each<[string, () => Promise<Rewards | undefined>, number | undefined]>([
    ['a report', async () => new Rewards(1250, [], 0), 1250],
    ['no reply', async () => undefined, undefined],
    ['a load that throws', () => Promise.reject(new Error('broken')), undefined],
  ])('after %s stops loading', async (_case, answer, points) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getRewards.mockImplementation(answer);
    const controller = container.put(new RewardsController());
    await flush();
    expect(getRewards).toHaveBeenCalledWith('S1');
    expect([controller.loading, controller.rewards?.points]).toEqual([false, points]);
  });

  it('reloads when the connection returns, with the spinner meanwhile, until it is closed', async () => {
    getRewards.mockResolvedValue(new Rewards(10));
    const controller = container.put(new RewardsController());
    await flush();
    let answer: (rewards: Rewards) => void = () => {};
    getRewards.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    emitConnectionState({ type: 'none', isConnected: false });
    emitConnectionState({ type: 'wifi', isConnected: true });
    expect(controller.loading).toBe(true);
    answer(new Rewards(20));
    await flush();
    expect([controller.loading, controller.rewards?.points]).toEqual([false, 20]);

    container.delete(RewardsController);
    emitConnectionState({ type: 'none', isConnected: false });
    emitConnectionState({ type: 'wifi', isConnected: true });
    expect(getRewards).toHaveBeenCalledTimes(2);
  });

  it('made without registering, as the home screen does, loads nothing', async () => {
    new RewardsController();
    await flush();
    expect(getRewards).not.toHaveBeenCalled();
  });
});
