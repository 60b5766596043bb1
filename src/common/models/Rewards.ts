import { JsonMap, readEach } from './JsonMap';

/** The digits of a whole number (optionally signed) as its number. */
function digits(value: string | undefined): number | undefined {
  return value !== undefined && /^\s*-?\d+\s*$/.test(value)
    ? Number.parseInt(value, 10)
    : undefined;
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
    const map = JsonMap.of(json);
    const text = (key: string) => map.asText(key) ?? '';
    return new RewardItem(text('date'), text('note'), text('type'), text('name'), text('points'));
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
    const map = JsonMap.of(json);
    const list = map.rawList('data');
    const data = list && readEach(list, RewardItem.fromJson, 'Reward line');
    const rows = map.wholeNumber('rows') ?? digits(map.text('rows')) ?? 0;
    return new Rewards(map.wholeNumber('points') ?? 0, data, rows);
  }

  toJson(): Record<string, unknown> {
    return {
      points: this.points,
      ...(this.data ? { data: this.data.map((item) => item.toJson()) } : {}),
      rows: this.rows,
    };
  }
}
