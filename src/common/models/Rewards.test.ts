import { RewardItem, Rewards } from './Rewards';

describe('Rewards', () => {
  it.each([
    ['{}', {}, new Rewards(0, undefined, 0)],
    [
      'wrongly typed values',
      { points: '120', rows: 'two', data: 'none' },
      new Rewards(0, undefined, 0),
    ],
    ['a fractional count', { points: 1.5, rows: 2.5 }, new Rewards(0, undefined, 0)],
    ['rows as a number', { points: -5, rows: 12 }, new Rewards(-5, undefined, 12)],
    ['rows as a text of digits', { points: -5, rows: '12' }, new Rewards(-5, undefined, 12)],
    [
      'a list with elements that are not lines',
      { data: [{ name: 'Visit' }, 'stray', null, [1]] },
      new Rewards(0, [new RewardItem('', '', '', 'Visit', '')], 0),
    ],
  ])('reads %s', (_, json, expected) => {
    expect(Rewards.fromJson(json)).toEqual(expected);
  });

  it('gives its keys back in order, leaving out a missing list', () => {
    const line = {
      date: '2021-03-04T10:00:00',
      note: 'n',
      type: 'Adjustment',
      name: '',
      points: '-5',
    };
    const full = Rewards.fromJson({ rows: 1, data: [line], points: 10 }).toJson();
    expect(Object.keys(full)).toEqual(['points', 'data', 'rows']);
    expect(full).toEqual({ points: 10, data: [line], rows: 1 });
    expect(Object.keys(Rewards.fromJson({}).toJson())).toEqual(['points', 'rows']);
  });
});

describe('RewardItem', () => {
  it.each([
    ['{}', {}, new RewardItem()],
    ['not an object', 'line', new RewardItem()],
    [
      'wrongly typed values',
      { date: 20210304, note: null, type: true, name: {}, points: [5] },
      new RewardItem('20210304', '', '', '', ''),
    ],
    ['points as a number', { points: -20 }, new RewardItem('', '', '', '', '-20')],
  ])('reads %s', (_, json, expected) => {
    expect(RewardItem.fromJson(json)).toEqual(expected);
  });

  it('gives its keys back in order', () => {
    expect(Object.keys(RewardItem.fromJson({ points: '1', date: 'd' }).toJson())).toEqual([
      'date',
      'note',
      'type',
      'name',
      'points',
    ]);
  });
});
