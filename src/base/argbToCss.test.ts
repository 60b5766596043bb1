import { argbToCss } from './argbToCss';

describe('argbToCss', () => {
  it.each([
    [0xffb8474f, 'rgb(184, 71, 79)'],
    [0xff000000, 'rgb(0, 0, 0)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x739e9e9e, 'rgba(158, 158, 158, 0.451)'],
    // A colour that went through a signed bit operation is still read as unsigned.
    [-1, 'rgb(255, 255, 255)'],
    [0xffb8474f | 0, 'rgb(184, 71, 79)'],
  ])('%i gives %s', (color, css) => {
    expect(argbToCss(color)).toBe(css);
  });
});
