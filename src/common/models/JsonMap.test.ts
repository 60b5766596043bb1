import { JsonMap } from './JsonMap';

const sent = {
  text: 'Spin',
  digits: '42',
  whole: 42,
  fraction: 7.5,
  unsafe: 2 ** 60,
  yes: true,
  no: false,
  nothing: null,
  object: { a: 1 },
  list: [1, 'two'],
};
const map = JsonMap.of(sent);

describe('JsonMap', () => {
  // A member of another type reads as undefined, so that the record takes its own default.
  it.each<[keyof typeof sent | 'absent', string | undefined, string | undefined, boolean]>([
    ['text', 'Spin', 'Spin', true],
    ['digits', '42', '42', true],
    ['whole', undefined, '42', true],
    ['fraction', undefined, '7.5', true],
    ['yes', undefined, undefined, true],
    ['no', undefined, undefined, true],
    ['object', undefined, undefined, true],
    ['list', undefined, undefined, true],
    ['nothing', undefined, undefined, false],
    ['absent', undefined, undefined, false],
  ])('%s: text %j, asText %j, present %s', (key, text, asText, present) => {
    expect([map.text(key), map.asText(key), map.has(key)]).toEqual([text, asText, present]);
  });

  it.each<[keyof typeof sent, boolean | undefined, number | undefined, string | undefined]>([
    ['yes', true, undefined, undefined],
    ['no', false, undefined, undefined],
    ['text', undefined, undefined, 'Spin'],
    ['whole', undefined, 42, '42'],
    ['fraction', undefined, undefined, undefined],
    ['unsafe', undefined, undefined, undefined],
  ])('%s: flag %j, wholeNumber %j, count %j', (key, flag, whole, count) => {
    expect([map.flag(key), map.wholeNumber(key), map.count(key)]).toEqual([flag, whole, count]);
  });

  it.each([null, 'text', 3, [{ text: 'Spin' }]])('reads %j as an empty object', (value) => {
    expect(JsonMap.of(value).text('text')).toBeUndefined();
    expect(JsonMap.of(value).list('text', (element) => element)).toEqual([]);
  });

  it('lists the object elements of a list in order, skipping the rest', () => {
    const of = JsonMap.of({ rows: [{ id: 1 }, 'stray', null, { id: 2 }] });
    expect(of.list('rows', (row) => JsonMap.of(row).wholeNumber('id'))).toEqual([1, 2]);
    expect(of.rawList('rows')).toHaveLength(4);
    expect(of.rawList('id')).toBeUndefined();
  });
});
