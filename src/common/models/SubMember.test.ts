import { SubMember } from './SubMember';

describe('SubMember', () => {
  it.each<[unknown, string | undefined, string | undefined]>([
    [{ barcode: 'B1', first_name: 'Ada' }, 'B1', 'Ada'],
    [{}, undefined, undefined],
    [{ barcode: 42, first_name: null }, undefined, undefined],
    ['not an object', undefined, undefined],
  ])('reads %p', (json, barcode, firstName) => {
    const member = SubMember.fromJson(json);
    expect([member.barcode, member.firstName]).toEqual([barcode, firstName]);
  });

  it('writes barcode then first name, unset ones as null', () => {
    expect(Object.entries(SubMember.fromJson({ first_name: 'Kid' }).toJson())).toEqual([
      ['barcode', null],
      ['first_name', 'Kid'],
    ]);
  });
});
