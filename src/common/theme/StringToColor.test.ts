import { captureLogAroundEach, textsAt } from '../../test-utils';
import { StringToColor } from './StringToColor';

const log = captureLogAroundEach();
const warnings = () => textsAt(log, 'warning');

describe('StringToColor.toColor', () => {
  it.each([
    ['#B8474F', 0xffb8474f],
    ['#b8474f', 0xffb8474f],
    ['B8474F', 0xffb8474f],
    ['b8474f', 0xffb8474f],
    ['FFB8474F', 0xffb8474f],
    ['#80b8474f', 0x80b8474f],
    ['00000000', 0x00000000],
    ['#FFFFFF', 0xffffffff],
  ])('reads %p', (text, expected) => {
    expect(StringToColor.toColor(text)).toBe(expected);
    expect(warnings()).toEqual([]);
  });

  it.each(['', '#', '12zz', '#12345', '1234567', 'GGGGGG', '0xB8474F', ' B8474F', 'B8474F00FF'])(
    'gives the default brand colour for %p and warns',
    (text) => {
      expect(StringToColor.toColor(text)).toBe(0xffb8474f);
      expect(warnings()).toHaveLength(1);
      expect(warnings()[0]).toContain(JSON.stringify(text));
    },
  );
});
