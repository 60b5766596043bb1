import { Anton_400Regular } from '@expo-google-fonts/anton/400Regular';
import { LibreBarcode39_400Regular } from '@expo-google-fonts/libre-barcode-39/400Regular';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Rubik_300Light } from '@expo-google-fonts/rubik/300Light';
import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_800ExtraBold } from '@expo-google-fonts/rubik/800ExtraBold';
import type { FontSource } from 'expo-font';

/** Phones load the whole TrueType files from the app's own bundle. */
export const appFontFiles = {
  Rubik_300Light,
  Rubik_400Regular,
  Rubik_500Medium,
  Rubik_800ExtraBold,
  Anton_400Regular,
  Raleway_400Regular,
  Code39: LibreBarcode39_400Regular,
  BoxIcons: require('boxicons/fonts/boxicons.ttf') as FontSource,
  WeatherIcons: require('weather-icons/font/weathericons-regular-webfont.ttf') as FontSource,
};
