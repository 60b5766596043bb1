import { readEach } from '../common/models/JsonMap';

type Json = Record<string, unknown>;

function asObject(value: unknown): Json | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Json)
    : undefined;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A whole number, or a text of digits (optionally signed); anything else is 0. */
function integer(value: unknown, acceptText: boolean): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (acceptText && typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    return Number.parseInt(value, 10);
  }
  return 0;
}

/** One line of the points history. */
export class RewardItem {
  constructor(
    readonly date: string = '',
    readonly note: string = '',
    readonly type: string = '',
    readonly name: string = '',
    /** A whole number as text, possibly with a leading minus sign. */
    readonly points: string = '',
  ) {}

  static fromJson(json: unknown): RewardItem {
    const map = asObject(json) ?? {};
    return new RewardItem(
      text(map.date),
      text(map.note),
      text(map.type),
      text(map.name),
      text(map.points),
    );
  }

  toJson(): Record<string, string> {
    return {
      date: this.date,
      note: this.note,
      type: this.type,
      name: this.name,
      points: this.points,
    };
  }
}

/** The member's rewards report. */
export class Rewards {
  constructor(
    readonly points: number = 0,
    /** Absent when the report carried no list. */
    readonly data: readonly RewardItem[] | undefined = undefined,
    readonly rows: number = 0,
  ) {}

  static fromJson(json: unknown): Rewards {
    const map = asObject(json) ?? {};
    const data = Array.isArray(map.data)
      ? readEach(map.data, RewardItem.fromJson, 'Reward line')
      : undefined;
    return new Rewards(integer(map.points, false), data, integer(map.rows, true));
  }

  toJson(): Record<string, unknown> {
    return {
      points: this.points,
      ...(this.data ? { data: this.data.map((item) => item.toJson()) } : {}),
      rows: this.rows,
    };
  }
}
