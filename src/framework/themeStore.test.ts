import type { AppTheme } from '../base/AppTheme';
import { currentTheme, setTheme, subscribeTheme } from './themeStore';

const light = { brightness: 'light' } as AppTheme;
const dark = { brightness: 'dark' } as AppTheme;

describe('the theme store', () => {
  it('tells each subscriber of a new theme once, and none of the same theme again', () => {
    setTheme(light);
    const told: string[] = [];
    const stop = subscribeTheme(() => told.push(`a ${currentTheme()?.brightness}`));
    subscribeTheme(() => told.push(`b ${currentTheme()?.brightness}`));
    setTheme(dark);
    setTheme(dark);
    stop();
    setTheme(light);
    expect(told).toEqual(['a dark', 'b dark', 'b light']);
  });

  it('tells every subscriber even when one resubscribes while being told, the new one next time', () => {
    const told: string[] = [];
    const stop = subscribeTheme(() => {
      told.push('first');
      stop();
      subscribeTheme(() => told.push('renewed'));
    });
    subscribeTheme(() => told.push('second'));
    setTheme({ ...dark });
    expect(told).toEqual(['first', 'second']);
    setTheme({ ...light });
    expect(told).toEqual(['first', 'second', 'second', 'renewed']);
  });
});
