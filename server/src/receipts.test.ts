import { sessionKeyOf, startServer, type RunningServer } from './testServer';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());
beforeEach(() => server.post('/__test/reset'));

const receiptsOf = async (sessionKey: string) =>
  (await server.post('/app/get_kiosk_receipts.cgi', { session_key: sessionKey })).json;

describe('get_kiosk_receipts.cgi', () => {
  test("gives the member's receipts under the app's keys, of every kind", async () => {
    const reply = await receiptsOf(await sessionKeyOf(server));
    expect(reply.error).toBe(false);
    const data = reply.data as Record<string, unknown>[];
    for (const receipt of data) {
      expect(receipt).toMatchObject({
        receipt_id: expect.any(Number),
        club_name: 'Harbour Point Fitness',
        first_name: 'Zoë',
        last_name: 'Marlow',
        club_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        club_time: expect.stringMatching(/^\d{2}:\d{2}$/),
      });
    }
    const has = (test: (r: Record<string, unknown>) => boolean) => data.some(test);
    expect(has((r) => r.minutes_used !== undefined && r.remaining_minutes !== undefined)).toBe(
      true,
    );
    expect(has((r) => r.remaining_sessions !== undefined && r.minutes_used === undefined)).toBe(
      true,
    );
    expect(has((r) => r.event_date === undefined && r.event_time === undefined)).toBe(true);
    expect(
      has((r) =>
        [r.minutes_used, r.remaining_minutes, r.remaining_sessions].every((v) => v === undefined),
      ),
    ).toBe(true);
  });

  test.each([
    ['a member without receipts', 'basic', 0],
    ['the every-feature member', 'demo', 5],
  ])('%s gets %s receipts', async (_case, username, count) => {
    const reply = await receiptsOf(await sessionKeyOf(server, username));
    expect(reply.data).toHaveLength(count);
  });

  test('an unknown session is refused and signs the app out', async () => {
    const reply = await receiptsOf('not-a-session');
    expect(reply).toMatchObject({ error: true, invalid_session: true });
  });
});
