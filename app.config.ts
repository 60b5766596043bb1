// The phone build's settings that depend on the machine: app.json holds the rest.
//   GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST  paths of the Firebase project files (both or neither)
//   TARNWELL_LINK_HOST                                host of the https links that open the app
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withPodfile } from 'expo/config-plugins';

type Plugins = NonNullable<ExpoConfig['plugins']>;
type Settings = Record<string, string | undefined>;

// Expo reads this file several times per command, in several processes; the notice is said once.
const NOTICE_SHOWN = 'TARNWELL_FIREBASE_NOTICE_SHOWN';

const FIREBASE_OFF_NOTICE =
  'GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST are not set: this build has push messages, ' +
  'crash reports and analytics off.';

// CocoaPods instead of Swift packages for Firebase: the static frameworks that Firebase needs
// link each Swift package once per pod. The pods are linked whether Firebase is configured or not.
const PODFILE_FLAG = '$RNFirebaseDisableSPM = true';

const withFirebasePodsFromCocoaPods: ConfigPlugin = (config) =>
  withPodfile(config, (podfile) => {
    const contents = podfile.modResults.contents;
    if (!contents.includes(PODFILE_FLAG)) {
      podfile.modResults.contents = contents.replace(
        /^(\s*)prepare_react_native_project!.*$/m,
        (line, indent: string) => `${line}\n${indent}${PODFILE_FLAG}`,
      );
    }
    return podfile;
  });

function firebaseFile(variable: string, env: Settings): string | undefined {
  const value = env[variable]?.trim();
  if (!value) return undefined;
  const file = path.resolve(value);
  if (!existsSync(file)) throw new Error(`${variable} names ${file}, which does not exist.`);
  return file;
}

/** The host name of TARNWELL_LINK_HOST, refused when it is more than a host. */
function linkHost(env: Settings): string | undefined {
  const value = env.TARNWELL_LINK_HOST?.trim().toLowerCase();
  if (!value) return undefined;
  if (!/^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/.test(value)) {
    throw new Error(
      `TARNWELL_LINK_HOST must be a host name such as links.example.com, not "${value}".`,
    );
  }
  return value;
}

/** The Expo config of app.json with the settings of `env` applied. */
export function phoneConfig(config: ConfigContext['config'], env: Settings): ExpoConfig {
  const googleServicesFile = firebaseFile('GOOGLE_SERVICES_JSON', env);
  const googleServiceInfoPlist = firebaseFile('GOOGLE_SERVICE_INFO_PLIST', env);
  if (Boolean(googleServicesFile) !== Boolean(googleServiceInfoPlist)) {
    throw new Error(
      'Set both GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST, or neither: the Firebase ' +
        'set-up covers both phones at once.',
    );
  }
  const host = linkHost(env);
  const firebase = googleServicesFile !== undefined && googleServiceInfoPlist !== undefined;

  const plugins: Plugins = [...(config.plugins ?? [])];
  if (firebase) {
    plugins.push(
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
    );
  } else if (!env[NOTICE_SHOWN]) {
    env[NOTICE_SHOWN] = '1';
    console.log(FIREBASE_OFF_NOTICE);
  }

  const phone: ExpoConfig = {
    ...config,
    name: config.name ?? 'Tarnwell',
    slug: config.slug ?? 'tarnwell',
    plugins,
    ios: {
      ...config.ios,
      ...(googleServiceInfoPlist && { googleServicesFile: googleServiceInfoPlist }),
      ...(host && { associatedDomains: [`applinks:${host}`] }),
    },
    android: {
      ...config.android,
      ...(googleServicesFile && { googleServicesFile }),
      ...(host && {
        intentFilters: [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ],
      }),
    },
  };
  return firebase ? phone : withFirebasePodsFromCocoaPods(phone);
}

export default ({ config }: ConfigContext): ExpoConfig => phoneConfig(config, process.env);
