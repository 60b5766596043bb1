import { BoxIcons } from '../common/icons/BoxIcons';
import { RewardItem } from '../common/models/Rewards';
import { rewardDate, rewardIsDebit, rewardLabel, rewardTile } from './RewardRow';

const line = (fields: Partial<Record<'date' | 'type' | 'name' | 'points', string>>) =>
  RewardItem.fromJson(fields);

describe('a line of the points history', () => {
  it.each([
    [
      'an adjustment down',
      { type: 'Adjustment', points: '-50' },
      'Adjustment',
      { glyph: BoxIcons.trendingDown },
      true,
    ],
    [
      'an adjustment of nothing',
      { type: 'Adjustment', points: '0' },
      'Adjustment',
      { glyph: BoxIcons.trendingDown },
      false,
    ],
    [
      'an adjustment up',
      { type: 'Adjustment', points: '50' },
      'Adjustment',
      { glyph: BoxIcons.trendingUp },
      false,
    ],
    [
      'an adjustment without a whole number',
      { type: 'Adjustment', points: 'n/a' },
      'Adjustment',
      { letter: 'A' },
      false,
    ],
    [
      'a redemption by name, whatever its type',
      { type: 'Bonus', name: 'Redemption', points: '-300' },
      'Redemption',
      { glyph: BoxIcons.award },
      true,
    ],
    [
      'a named line',
      { type: 'Referral', name: 'Referral: Ana Ruiz', points: '250' },
      'Referral: Ana Ruiz',
      { letter: 'R' },
      false,
    ],
    ['a line without name or type', { points: '5' }, '', null, false],
  ])('%s', (_case, fields, label, tile, debit) => {
    const item = line(fields);
    expect([rewardLabel(item), rewardTile(item), rewardIsDebit(item)]).toEqual([
      label,
      tile,
      debit,
    ]);
  });

  it.each([
    ['a date alone, on its own calendar day', '2021-03-04', 'Mar 4, 2021'],
    ['a date late in the day', '2021-03-04T23:30:00', 'Mar 4, 2021'],
    ['a date early in the day', '2021-03-04T00:15:00', 'Mar 4, 2021'],
    ['no date', '', ''],
    ['an unreadable date', '04/03/2021', ''],
  ])('shows %s', (_case, date, shown) => {
    expect(rewardDate(line({ date }))).toBe(shown);
  });
});
