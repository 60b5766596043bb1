import { Log } from '../../base/Log';

/** A decoded JSON object whose members are not yet checked. */
export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Typed reads of one JSON object for the records. A member that is missing, null or of another
 * type reads as undefined, so each record states its own default with `??` and no read throws.
 */
export class JsonMap {
  private constructor(private readonly map: JsonObject) {}

  /** Anything that is not a JSON object reads as an empty one. */
  static of(value: unknown): JsonMap {
    return new JsonMap(isJsonObject(value) ? value : {});
  }

  /** Whether the member is there and not null. */
  has(key: string): boolean {
    const value = this.map[key];
    return value !== undefined && value !== null;
  }

  text(key: string): string | undefined {
    const value = this.map[key];
    return typeof value === 'string' ? value : undefined;
  }

  /** Only the JSON booleans: the text "false" must not count as set. */
  flag(key: string): boolean | undefined {
    const value = this.map[key];
    return typeof value === 'boolean' ? value : undefined;
  }

  /** A text, or the digits of a number the server sent where a text belongs. */
  asText(key: string): string | undefined {
    const value = this.map[key];
    if (typeof value === 'string') return value;
    return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
  }

  wholeNumber(key: string): number | undefined {
    const value = this.map[key];
    return Number.isSafeInteger(value) ? (value as number) : undefined;
  }

  /** A count the server sends either as a whole number or as its text; held as text. */
  count(key: string): string | undefined {
    const value = this.map[key];
    if (typeof value === 'string') return value;
    return Number.isSafeInteger(value) ? String(value) : undefined;
  }

  /** A list member as it is, or undefined when the member is not a list. */
  rawList(key: string): readonly unknown[] | undefined {
    const value = this.map[key];
    return Array.isArray(value) ? (value as unknown[]) : undefined;
  }

  /** The object elements of a list member, read in order; other elements are skipped. */
  list<T>(key: string, read: (element: JsonObject) => T): T[] {
    const value = this.map[key];
    return Array.isArray(value) ? value.filter(isJsonObject).map(read) : [];
  }
}

/**
 * Reads a server list element by element: an element that is not an object, or that `read`
 * rejects by throwing, is skipped and logged, so one bad element does not cost the member the rest.
 */
export function readEach<T>(
  elements: readonly unknown[],
  read: (element: JsonObject) => T,
  what: string,
): T[] {
  const items: T[] = [];
  elements.forEach((element, index) => {
    if (!isJsonObject(element)) {
      Log.warning(`${what} ${index} skipped: not an object`);
      return;
    }
    try {
      items.push(read(element));
    } catch (error) {
      Log.warning(`${what} ${index} skipped: ${String(error)}`);
    }
  });
  return items;
}
