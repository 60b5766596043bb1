import { locator } from '../common/locator/locator';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container } from '../framework';
import type { ConnectionState } from '../platform/connectivity';
import { emitConnectionState, resetConnectivity } from '../platform/connectivity.fake';
import { ReceiptController } from './ReceiptController';
import { registerFake, storeHolding } from '../test-utils';

const apiCall = jest.fn<Promise<Record<string, unknown> | undefined>, [string, object]>();
const offline: ConnectionState = { type: 'none', isConnected: false };
const wifi: ConnectionState = { type: 'wifi', isConnected: true };
const flush = () => new Promise((resolve) => setImmediate(resolve));

const reply = (...labels: string[]) => ({
  data: labels.map((label, index) => ({
    receipt_id: index + 1,
    event_type_label: label,
    event_date: '2024-05-02',
  })),
});
const labels = (controller: ReceiptController) => controller.receipts.map((r) => r.eventTypeLabel);

beforeEach(async () => {
  await storeHolding({ user: { session_key: 'S1' } });
  locator.reset();
  registerFake(API, { apiCall });
  container.reset();
  container.put(new Auth());
  apiCall.mockReset();
});

afterEach(() => {
  container.reset();
  resetConnectivity();
});

describe('ReceiptController', () => {
  it("asks for the signed-in member's receipts and sorts them", async () => {
    apiCall.mockResolvedValue(reply('Yoga', 'Boxing'));
    const controller = new ReceiptController();
    await controller.getReceipts();
    expect(apiCall).toHaveBeenCalledWith(`${API.baseUrl}get_kiosk_receipts.cgi`, {
      session_key: 'S1',
    });
    expect(labels(controller)).toEqual(['Boxing', 'Yoga']);
    expect(controller.loading).toBe(false);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['no reply', () => Promise.resolve(undefined)],
    ['a reply without a list', () => Promise.resolve({ data: 'none' })],
    ['a load that throws', () => Promise.reject(new Error('broken'))],
  ])('after %s shows an empty list and stops loading', async (_case, answer) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    apiCall.mockImplementation(answer as () => Promise<undefined>);
    const controller = new ReceiptController();
    const heard = jest.fn();
    controller.subscribe(heard);
    await controller.getReceipts();
    expect([controller.receipts, controller.loading]).toEqual([[], false]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps only the newest of two overlapping loads', async () => {
    const answers: ((value: Record<string, unknown>) => void)[] = [];
    apiCall.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const controller = new ReceiptController();
    const older = controller.getReceipts();
    const newer = controller.getReceipts();
    answers[1]?.(reply('Spin'));
    await newer;
    answers[0]?.(reply('Yoga', 'Boxing'));
    await older;
    expect(labels(controller)).toEqual(['Spin']);
  });

  it('reloads when the connection returns, showing the spinner meanwhile, until it is closed', async () => {
    apiCall.mockResolvedValue(reply('Yoga'));
    const controller = container.put(new ReceiptController());
    await flush();
    expect(apiCall).toHaveBeenCalledTimes(1);

    let answer: (value: Record<string, unknown>) => void = () => {};
    apiCall.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    emitConnectionState(offline);
    emitConnectionState(wifi);
    expect([controller.loading, controller.receipts]).toEqual([true, []]);
    answer(reply('Spin'));
    await flush();
    expect([controller.loading, labels(controller)]).toEqual([false, ['Spin']]);

    container.delete(ReceiptController);
    emitConnectionState(offline);
    emitConnectionState(wifi);
    expect(apiCall).toHaveBeenCalledTimes(2);
  });
});
