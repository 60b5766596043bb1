import { type KioskReceipt, ReceiptStore } from './receiptStore';
import type { ServerName, Store } from './store';

type DemoReceipt = Omit<KioskReceipt, 'club_name' | 'club_city' | 'club_state'>;

const PLACES: Readonly<Record<ServerName, { city: string; state: string }>> = {
  production: { city: 'Portland', state: 'ME' },
  sandbox: { city: 'Boulder', state: 'CO' },
};

const counts = { minutes_used: null, remaining_minutes: null, remaining_sessions: null };

/**
 * The every-feature member's receipts, one of each kind: minutes, sessions, neither, and one without
 * a date or time; two share a date and time to show the order by event type.
 */
const DEMO_RECEIPTS: readonly DemoReceipt[] = [
  {
    ...counts,
    event_type_label: 'Personal Training',
    resource_label: 'Maya Okafor',
    event_date: '2026-12-17',
    event_time: '18:05',
    minutes_used: 30,
    remaining_minutes: 90,
  },
  {
    ...counts,
    event_type_label: 'Yoga',
    resource_label: 'Priya Natarajan',
    event_date: '2026-12-20',
    event_time: '09:00',
    remaining_sessions: 4,
  },
  {
    ...counts,
    event_type_label: 'Boxing',
    resource_label: 'Leo Brandt',
    event_date: '2026-12-20',
    event_time: '09:00',
    remaining_sessions: 9,
  },
  {
    ...counts,
    event_type_label: 'Tanning',
    resource_label: 'Bed 2',
    event_date: '2026-12-02',
    event_time: '07:30',
  },
  {
    ...counts,
    event_type_label: 'Massage Chair',
    resource_label: 'Front Desk',
    event_date: null,
    event_time: null,
    minutes_used: 15,
    remaining_minutes: 45,
  },
];

/** Gives the demo members of one club their receipts. */
export function seedReceipts(
  store: Store,
  club: { server: ServerName; name: string },
  memberIds: ReadonlyMap<string, number>,
): void {
  const memberId = memberIds.get('demo');
  if (memberId === undefined) return;
  const receipts = new ReceiptStore(store.db);
  const place = PLACES[club.server];
  for (const receipt of DEMO_RECEIPTS) {
    receipts.insert(memberId, {
      ...receipt,
      club_name: club.name,
      club_city: place.city,
      club_state: place.state,
    });
  }
}
