import type { Db } from './db';

/** A kiosk receipt as the server keeps it; a missing date, time or count is null. */
export interface KioskReceipt {
  club_name: string;
  club_city: string;
  club_state: string;
  event_type_label: string;
  resource_label: string;
  /** "yyyy-MM-dd". */
  event_date: string | null;
  /** "HH:mm", 24-hour. */
  event_time: string | null;
  minutes_used: number | null;
  remaining_minutes: number | null;
  remaining_sessions: number | null;
}

export interface StoredReceipt extends KioskReceipt {
  id: number;
}

/** Reads and writes of the kiosk receipts; every statement takes its values as parameters. */
export class ReceiptStore {
  constructor(private readonly db: Db) {}

  insert(memberId: number, receipt: KioskReceipt): number {
    const result = this.db
      .prepare(
        `INSERT INTO kiosk_receipts (member_id, club_name, club_city, club_state, event_type_label,
           resource_label, event_date, event_time, minutes_used, remaining_minutes,
           remaining_sessions)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        memberId,
        receipt.club_name,
        receipt.club_city,
        receipt.club_state,
        receipt.event_type_label,
        receipt.resource_label,
        receipt.event_date,
        receipt.event_time,
        receipt.minutes_used,
        receipt.remaining_minutes,
        receipt.remaining_sessions,
      );
    return Number(result.lastInsertRowid);
  }

  /** The member's receipts in the order they were recorded; the app sorts them itself. */
  forMember(memberId: number): StoredReceipt[] {
    return this.db
      .prepare(
        `SELECT id, club_name, club_city, club_state, event_type_label, resource_label, event_date,
           event_time, minutes_used, remaining_minutes, remaining_sessions
         FROM kiosk_receipts WHERE member_id = ? ORDER BY id`,
      )
      .all(memberId) as StoredReceipt[];
  }
}
