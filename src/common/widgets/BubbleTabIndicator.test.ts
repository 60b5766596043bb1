import { BubbleTabIndicator, type DirectionalInsets } from './BubbleTabIndicator';

const insets = (start: number, top: number, end: number, bottom: number): DirectionalInsets => ({
  start,
  top,
  end,
  bottom,
});

describe('BubbleTabIndicator', () => {
  it('defaults to a green label bubble 20 high, fully rounded', () => {
    expect(new BubbleTabIndicator()).toMatchObject({
      indicatorHeight: 20,
      indicatorColor: 0xff69f0ae,
      indicatorRadius: 100,
      indicatorSize: 'label',
    });
  });

  it.each([
    {
      name: 'label sizing grows the band by the padding',
      indicator: new BubbleTabIndicator({
        padding: insets(4, 2, 6, 2),
        insets: insets(9, 9, 9, 9),
      }),
      rtl: false,
      rect: { left: 96, top: 12, width: 110, height: 24 },
    },
    {
      name: 'label sizing in right-to-left text swaps start and end',
      indicator: new BubbleTabIndicator({ padding: insets(4, 2, 6, 2) }),
      rtl: true,
      rect: { left: 94, top: 12, width: 110, height: 24 },
    },
    {
      name: 'tab sizing shrinks the band by the insets',
      indicator: new BubbleTabIndicator({
        indicatorSize: 'tab',
        indicatorHeight: 48,
        padding: insets(9, 9, 9, 9),
        insets: insets(4, 2, 6, 2),
      }),
      rtl: false,
      rect: { left: 104, top: 2, width: 90, height: 44 },
    },
  ])('$name', ({ indicator, rtl, rect }) => {
    // The band is centred in the tab's height whatever the tab's top.
    expect(indicator.bubbleRect(100, 100, 48, rtl)).toEqual(rect);
  });

  it('interpolates only the spacing between two bubbles and nothing with another decoration', () => {
    const from = new BubbleTabIndicator({ padding: insets(0, 0, 0, 0), indicatorHeight: 48 });
    const to = new BubbleTabIndicator({ padding: insets(10, 20, 30, 40), indicatorSize: 'tab' });
    const half = to.lerpFrom(from, 0.5);
    expect(half?.padding).toEqual(insets(5, 10, 15, 20));
    expect(half).toMatchObject({ indicatorHeight: 20, indicatorSize: 'label' });
    expect(from.lerpTo(to, 0.25)?.padding).toEqual(insets(2.5, 5, 7.5, 10));
    expect(to.lerpFrom({}, 0.5)).toBeUndefined();
    expect(to.lerpTo(undefined, 0.5)).toBeUndefined();
  });
});
