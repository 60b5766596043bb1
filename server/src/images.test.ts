import { PNG } from 'pngjs';

import { PictureCache, renderPicture } from './images';
import { PICTURES } from './pictures';

function pixel(png: PNG, x: number, y: number): number[] {
  const offset = (y * png.width + x) * 4;
  return [...png.data.subarray(offset, offset + 4)];
}

test('draws shapes over a rounded background, with clear corners', () => {
  const png = PNG.sync.read(
    renderPicture({
      width: 40,
      height: 20,
      background: '#102030',
      cornerRadius: 0.5,
      shapes: [{ kind: 'circle', cx: 0.5, cy: 0.5, r: 0.25, colour: '#FFFFFF' }],
    }),
  );
  expect([png.width, png.height]).toEqual([40, 20]);
  expect(pixel(png, 0, 0)[3]).toBe(0);
  expect(pixel(png, 20, 10)).toEqual([255, 255, 255, 255]);
  expect(pixel(png, 4, 10)).toEqual([0x10, 0x20, 0x30, 255]);
});

test('every catalogued picture renders', () => {
  const cache = new PictureCache(PICTURES);
  for (const name of Object.keys(PICTURES)) {
    const png = PNG.sync.read(cache.get(name) ?? Buffer.alloc(0));
    expect([name, png.width > 0]).toEqual([name, true]);
  }
  expect(cache.get('nothing')).toBeUndefined();
  expect(cache.get('toString')).toBeUndefined();
});
