import * as Font from 'expo-font';

import { type LogClient, Log } from '../utils/Log';
import { appFonts, loadAppFonts } from './appFonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const loadAsync = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>;
let warnings: string[];

beforeEach(() => {
  warnings = [];
  const client: LogClient = {
    write(level, text) {
      if (level === 'warning') warnings.push(text);
    },
  };
  Log.setClients([client]);
  loadAsync.mockReset();
});

afterEach(() => Log.setClients([]));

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
    expect(warnings).toEqual([]);
  });

  it('goes on with the system fonts when loading fails', async () => {
    loadAsync.mockRejectedValue(new Error('no font'));
    await expect(loadAppFonts()).resolves.toBeUndefined();
    expect(warnings).toEqual(['Fonts not loaded, using the system fonts: Error: no font']);
  });
});
