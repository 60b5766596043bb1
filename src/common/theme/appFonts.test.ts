import * as Font from 'expo-font';

import { captureLogAroundEach, textsAt } from '../../test-utils';
import { appFonts, loadAppFonts } from './appFonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const loadAsync = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>;
const log = captureLogAroundEach();
const warnings = () => textsAt(log, 'warning');

beforeEach(() => {
  loadAsync.mockReset();
});

describe('loadAppFonts', () => {
  it('loads every family the themes name', async () => {
    loadAsync.mockResolvedValue(undefined);
    await loadAppFonts();
    expect(loadAsync).toHaveBeenCalledWith(appFonts);
    expect(Object.keys(appFonts).sort()).toEqual([
      'Anton_400Regular',
      'BoxIcons',
      'Code39',
      'Raleway_400Regular',
      'Rubik_300Light',
      'Rubik_400Regular',
      'Rubik_500Medium',
      'Rubik_800ExtraBold',
      'WeatherIcons',
    ]);
    expect(warnings()).toEqual([]);
  });

  it('goes on with the system fonts when loading fails', async () => {
    loadAsync.mockRejectedValue(new Error('no font'));
    await expect(loadAppFonts()).resolves.toBeUndefined();
    expect(warnings()).toEqual(['Fonts not loaded, using the system fonts: Error: no font']);
  });
});
