/*
 * Runs the list and details pages together under a real navigator, with API calls held until the
 * test answers them. Each test first renders through showReceipts, then answers the pending
 * request and reads the screen, so the request can be checked before any data exists.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { User } from '../common/models/User';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container, Nav, type RouteDefinition } from '../framework';
import { setupLocator } from '../registerServices';
import {
  holdApiCallsAroundEach,
  registerFake,
  renderWithNavigator,
  resetServicesAfterEach,
  settle,
  storeHolding,
} from '../test-utils';
import { ReceiptDetailPage } from './ReceiptDetailPage';
import { ReceiptPage } from './ReceiptPage';
import type { ReceiptPageArguments } from '../common/navigation/ReceiptPageArguments';

const api = holdApiCallsAroundEach();

const routes: RouteDefinition[] = [
  { name: '/kiosk-receipts', page: () => <ReceiptPage /> },
  {
    name: '/kiosk-receipt-details',
    // Read when the page is drawn, so it picks up the arguments that the tapped row passed to the
    // navigator.
    page: () => <ReceiptDetailPage arguments={Nav.arguments as ReceiptPageArguments} />,
  },
];

/**
 * Overrides are spread last and win over the defaults. There is no default receipt_id, so tests
 * that look up rows by id must give one.
 */
const receipt = (fields: Record<string, unknown>) => ({
  first_name: 'Zoë',
  last_name: 'Marlow',
  event_type_label: 'Tanning',
  resource_label: 'Bed 2',
  event_date: '2024-05-02',
  event_time: '09:30',
  ...fields,
});

/**
 * The order matters: setupLocator registers the real API, so the fake has to follow it, and
 * rendering comes last because mounting the list page starts the request.
 */
async function showReceipts() {
  await storeHolding({ user: { ...User.empty().toJson(), session_key: 'S7' } } as never);
  await setupLocator();
  registerFake(API, { apiCall: api.apiCall });
  container.put(new Auth(), { permanent: true });
  await renderWithNavigator({ routes });
}

resetServicesAfterEach();

describe('the kiosk receipts', () => {
  it('asks with the session, shows the newest first with date and time, and opens the one tapped', async () => {
    await showReceipts();
    expect(api.requestsTo('get_kiosk_receipts.cgi')).toEqual([
      { endpoint: 'get_kiosk_receipts.cgi', body: { session_key: 'S7' } },
    ]);
    // The older receipt comes first in the reply, so the expected order of 2 before 1 can only
    // come from sorting.
    await api.answer({
      data: [
        receipt({ receipt_id: 1, event_date: '2024-05-01' }),
        receipt({
          receipt_id: 2,
          event_type_label: 'Massage',
          event_time: '13:05',
          minutes_used: 20,
          remaining_minutes: 40,
        }),
      ],
    });
    // The digits in the pattern keep out receipt-row-date and receipt-row-time, which share the
    // prefix.
    const rows = screen.getAllByTestId(/^receipt-row-\d+$/);
    expect(rows.map((row) => row.props.testID)).toEqual(['receipt-row-2', 'receipt-row-1']);
    expect(within(rows[0]!).getByTestId('receipt-row-date')).toHaveTextContent('Thu, May 2, 2024');
    expect(within(rows[0]!).getByTestId('receipt-row-time')).toHaveTextContent('1:05pm');
    expect(within(rows[1]!).getByTestId('receipt-row-time')).toHaveTextContent('9:30am');

    fireEvent.press(rows[0]!);
    await act(() => settle());
    expect(screen.getByTestId('receipt-event-type')).toHaveTextContent('Massage');
    expect(screen.getByTestId('receipt-usage')).toHaveTextContent(
      '20 minutes used\n40 minutes remaining',
    );
    expect(screen.getByTestId('receipt-clock')).toHaveTextContent('1:05');
    expect(screen.getByTestId('receipt-marker')).toHaveTextContent('PM');
  });

  // A missing reply and an empty list must look the same to the member.
  it.each([
    ['an empty list', { data: [] }],
    ['no reply', undefined],
  ])('%s says there are none', async (_case, reply) => {
    await showReceipts();
    await api.answer(reply);
    expect(screen.getByText('No receipts available.')).toBeTruthy();
  });
});
