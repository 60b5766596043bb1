import { locator } from '../common/locator/locator';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container } from '../framework';
import { NotificationController } from './NotificationController';
import { registerFake, storeHolding } from '../test-utils';

const getNotifications = jest.fn<Promise<readonly unknown[] | undefined>, [string]>();

beforeEach(async () => {
  await storeHolding({ user: { session_key: 'S1', member_number: '42' } });
  locator.reset();
  registerFake(API, { getNotifications });
  container.reset();
  container.put(new Auth());
  getNotifications.mockReset();
});

const reply = [
  { id: 1, published_at: '2021-04-30 17:00:00' },
  { id: 2, published_at: '2021-05-01 09:00:00' },
  { id: 3, published_at: '2020-12-31 23:59:59' },
];

describe('NotificationController', () => {
  it('starts empty and loading, and does not need a registered session to be made', () => {
    container.reset();
    const controller = new NotificationController();
    expect(controller.items).toEqual([]);
    expect(controller.loading).toBe(true);
    expect(controller.user.sessionKey).toBeUndefined();
  });

  it('getNotifications gives the list newest first and changes nothing', async () => {
    getNotifications.mockResolvedValue(reply);
    const controller = new NotificationController();
    const listener = jest.fn();
    controller.subscribe(listener);
    const items = await controller.getNotifications();
    expect(getNotifications).toHaveBeenCalledWith('S1');
    expect(items.map((item) => item.id)).toEqual(['2', '1', '3']);
    expect(controller.items).toEqual([]);
    expect(controller.loading).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each<[string, readonly unknown[] | undefined, string[]]>([
    ['a reply', reply, ['2', '1', '3']],
    ['no reply', undefined, []],
  ])(
    'retrieveNotifications after %s fills the list before telling anyone',
    async (_c, data, ids) => {
      getNotifications.mockResolvedValue(data);
      const controller = new NotificationController();
      const seen: [string[], boolean][] = [];
      controller.subscribe(() =>
        seen.push([controller.items.map((i) => i.id), controller.loading]),
      );
      const items = await controller.retrieveNotifications();
      expect(items).toBe(controller.items);
      expect(seen).toEqual([[ids, false]]);
    },
  );

  it('a reload sets loading again without telling the listeners', async () => {
    let answer: (data: readonly unknown[]) => void = () => {};
    getNotifications.mockResolvedValueOnce(reply);
    const controller = new NotificationController();
    await controller.retrieveNotifications();
    getNotifications.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const listener = jest.fn();
    controller.subscribe(listener);
    const reload = controller.retrieveNotifications();
    expect(controller.loading).toBe(true);
    expect(controller.items).toHaveLength(3);
    expect(listener).not.toHaveBeenCalled();
    answer([]);
    await reload;
    expect(controller.items).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('fetchNotifications tells a failed load from an empty list', async () => {
    const controller = new NotificationController();
    getNotifications.mockResolvedValueOnce(undefined).mockResolvedValueOnce([]);
    await expect(controller.fetchNotifications()).resolves.toBeUndefined();
    await expect(controller.fetchNotifications()).resolves.toEqual([]);
  });

  it('keeps the newest of two overlapping loads, once, whichever answers last', async () => {
    const answers: ((data: readonly unknown[]) => void)[] = [];
    getNotifications.mockImplementation(
      () => new Promise((resolve) => answers.push(resolve as (data: readonly unknown[]) => void)),
    );
    const controller = new NotificationController();
    const older = controller.retrieveNotifications();
    const newer = controller.retrieveNotifications();
    answers[1]?.([{ id: 9, published_at: '2021-06-01 08:00:00' }]);
    await newer;
    answers[0]?.(reply);
    await older;
    expect(controller.items.map((item) => item.id)).toEqual(['9']);
    expect(controller.loading).toBe(false);
  });

  it('ends loading with an empty list when the load throws', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getNotifications.mockRejectedValueOnce(new Error('offline'));
    const controller = new NotificationController();
    await expect(controller.retrieveNotifications()).resolves.toEqual([]);
    expect(controller.loading).toBe(false);
  });

  it('skips the elements of the list that are not notifications', async () => {
    getNotifications.mockResolvedValue([null, 'x', { id: 4, title: 12 }, [1]]);
    const items = await new NotificationController().getNotifications();
    expect(items.map((item) => [item.id, item.title])).toEqual([['4', '12']]);
  });
});
