/**
 * Generates both native projects as a phone build does (expo prebuild, in a copy of the project)
 * and checks them against what the app needs of the phones: once with the build settings of
 * app.config.ts (made-up Firebase files and a link host), once without. A module that needs
 * another permission, usage text or entitlement adds its row to REQUIREMENTS.
 */
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import plist, { type PlistObject, type PlistValue } from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { phoneConfig } from '../app.config';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const ROOT = path.resolve(__dirname, '..');
const IOS_APP = 'ios/Tarnwell';
const ANDROID_RES = 'android/app/src/main/res';
const LINK_HOST = 'links.example.com';
const FIREBASE_OFF = 'push messages, crash reports and analytics off';
// What a phone build never reads, and what prebuild makes afresh.
const NOT_COPIED = [
  'node_modules',
  '.git',
  'dist',
  '.expo',
  'android',
  'ios',
  'coverage',
  'server/data',
  'e2e/artifacts',
];
// The settings that app.config.ts reads come only from the test.
const NOT_INHERITED = [
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'TARNWELL_LINK_HOST',
  'TARNWELL_FIREBASE_NOTICE_SHOWN',
];
// Expo's own template names newer versions than the installed SDK; that is no missing package.
const TEMPLATE_VERSION_NOTE = /^› Using \S+ instead of recommended \S+\.$/;

type Project = {
  manifest: AndroidManifest;
  infoPlist: PlistObject;
  entitlements: PlistObject;
  has(file: string): boolean;
  text(file: string): string;
  stdout: string;
  stderr: string;
};

type Variant = 'with the build settings' | 'without them';

type Requirement = {
  what: string;
  read: (project: Project) => unknown;
  expected: unknown;
  /** What is expected without the build settings, where it differs. */
  withoutSettings?: unknown;
};

const android = (name: string) => `android.permission.${name}`;

function permissions(project: Project, removed: boolean): string[] {
  return (project.manifest.manifest['uses-permission'] ?? [])
    .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
    .map((entry) => entry.$['android:name'])
    .sort();
}

function mainActivity(project: Project) {
  return AndroidConfig.Manifest.getMainActivityOrThrow(project.manifest);
}

function viewLinks(project: Project) {
  return (mainActivity(project)['intent-filter'] ?? [])
    .filter((filter) =>
      filter.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'),
    )
    .flatMap((filter) =>
      (filter.data ?? []).map((data) => ({
        scheme: data.$['android:scheme'],
        host: data.$['android:host'],
        autoVerify: filter.$?.['android:autoVerify'] === 'true',
      })),
    );
}

function metaData(project: Project, name: string) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(project.manifest);
  const item = (application['meta-data'] ?? []).find((entry) => entry.$['android:name'] === name);
  return item?.$['android:value'] ?? item?.$['android:resource'];
}

function resourceValue(project: Project, file: string, name: string) {
  const escaped = name.replace(/[^\w]/g, '\\$&');
  return new RegExp(`name="${escaped}"[^>]*>([^<]*)<`).exec(project.text(file))?.[1];
}

function urlSchemes(project: Project): PlistValue[] {
  const types = (project.infoPlist.CFBundleURLTypes ?? []) as PlistObject[];
  return types.flatMap((type) => (type.CFBundleURLSchemes ?? []) as PlistValue[]);
}

function occurrences(text: string, part: string) {
  return text.split(part).length - 1;
}

function warnings(project: Project) {
  const lines = (text: string) =>
    text
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
  return [
    ...lines(project.stderr).filter((line) => !TEMPLATE_VERSION_NOTE.test(line)),
    ...lines(project.stdout).filter((line) => line.startsWith('»') || /warn/i.test(line)),
  ];
}

const REQUIREMENTS: Requirement[] = [
  {
    what: 'prebuild prints no warning',
    read: warnings,
    expected: [],
  },
  {
    what: 'the build says once when push, crash reports and analytics are off',
    read: (project) => occurrences(project.stdout, FIREBASE_OFF),
    expected: 0,
    withoutSettings: 1,
  },
  {
    what: 'Android asks for the permissions the app uses and no other',
    read: (project) => permissions(project, false),
    expected: [
      android('INTERNET'),
      android('POST_NOTIFICATIONS'), // notifications of push messages, Android 13 and later
      android('READ_CONTACTS'), // the referral's contact picker
      android('READ_EXTERNAL_STORAGE'), // the key tag's screenshot notice, up to Android 12
      android('VIBRATE'), // notifications and the receipt banner
    ],
  },
  {
    what: 'Android removes what libraries ask for and the app never uses',
    read: (project) => permissions(project, true),
    expected: [
      android('SYSTEM_ALERT_WINDOW'),
      android('WRITE_CONTACTS'),
      android('WRITE_EXTERNAL_STORAGE'),
      android('WRITE_SETTINGS'),
    ],
  },
  {
    what: 'Android: portrait only',
    read: (project) => mainActivity(project).$['android:screenOrientation'],
    expected: 'portrait',
  },
  {
    what: 'Android opens tarnwell: links, and verified https links of the link host',
    read: viewLinks,
    expected: [
      { scheme: 'tarnwell', host: undefined, autoVerify: false },
      { scheme: 'https', host: LINK_HOST, autoVerify: true },
    ],
    withoutSettings: [{ scheme: 'tarnwell', host: undefined, autoVerify: false }],
  },
  {
    what: 'Android notifications: the white icon, the brand colour, the app channel for push',
    read: (project) => ({
      icon: metaData(project, 'expo.modules.notifications.default_notification_icon'),
      drawn: project.has(`${ANDROID_RES}/drawable-xxxhdpi/notification_icon.png`),
      color: resourceValue(project, `${ANDROID_RES}/values/colors.xml`, 'notification_icon_color'),
      channel: metaData(project, 'com.google.firebase.messaging.default_notification_channel_id'),
    }),
    expected: {
      icon: '@drawable/notification_icon',
      drawn: true,
      color: '#B8474F',
      channel: 'high_importance_channel',
    },
  },
  {
    what: "Android follows the phone's dark mode",
    read: (project) =>
      resourceValue(
        project,
        `${ANDROID_RES}/values/strings.xml`,
        'expo_system_ui_user_interface_style',
      ),
    expected: 'automatic',
  },
  {
    what: 'Android: the Firebase project file and Gradle plugins',
    read: (project) => ({
      file: project.has('android/app/google-services.json'),
      plugins: project
        .text('android/app/build.gradle')
        .match(/apply plugin: '(com\.google\.gms\.google-services|com\.google\.firebase\.\w+)'/g),
    }),
    expected: {
      file: true,
      plugins: [
        "apply plugin: 'com.google.gms.google-services'",
        "apply plugin: 'com.google.firebase.crashlytics'",
      ],
    },
    withoutSettings: { file: false, plugins: null },
  },
  {
    what: 'iOS has a usage text for what the app uses and no other',
    read: (project) =>
      Object.entries(project.infoPlist)
        .filter(([key]) => key.endsWith('UsageDescription'))
        .map(([key, text]) => [key, typeof text === 'string' && text.length > 20]),
    expected: [['NSContactsUsageDescription', true]],
  },
  {
    what: 'iOS: portrait only',
    read: (project) => project.infoPlist.UISupportedInterfaceOrientations,
    expected: ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'],
  },
  {
    what: 'iOS: push messages, also in the background',
    read: (project) => ({
      environment: project.entitlements['aps-environment'],
      backgroundModes: project.infoPlist.UIBackgroundModes,
    }),
    // Archiving for the store turns the environment to production.
    expected: { environment: 'development', backgroundModes: ['remote-notification'] },
  },
  {
    what: 'iOS opens tarnwell: links, and universal links of the link host',
    read: (project) => ({
      tarnwell: urlSchemes(project).includes('tarnwell'),
      domains: project.entitlements['com.apple.developer.associated-domains'],
    }),
    expected: { tarnwell: true, domains: [`applinks:${LINK_HOST}`] },
    withoutSettings: { tarnwell: true, domains: undefined },
  },
  {
    what: "iOS follows the phone's dark mode",
    read: (project) => project.infoPlist.UIUserInterfaceStyle,
    expected: 'Automatic',
  },
  {
    what: 'iOS: static frameworks, with the Firebase pods from CocoaPods',
    read: (project) => ({
      frameworks: JSON.parse(project.text('ios/Podfile.properties.json'))['ios.useFrameworks'],
      cocoaPods: occurrences(project.text('ios/Podfile'), '$RNFirebaseDisableSPM = true'),
    }),
    expected: { frameworks: 'static', cocoaPods: 1 },
  },
  {
    what: 'iOS: the Firebase project file, configured at start',
    read: (project) => ({
      file: project.has(`${IOS_APP}/GoogleService-Info.plist`),
      configured: project.text(`${IOS_APP}/AppDelegate.swift`).includes('FirebaseApp.configure()'),
    }),
    expected: { file: true, configured: true },
    withoutSettings: { file: false, configured: false },
  },
];

const GOOGLE_SERVICES_JSON = {
  project_info: { project_number: '100000000001', project_id: 'tarnwell-made-up' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:100000000001:android:0000000000000001',
        android_client_info: { package_name: 'com.zeltor.tarnwell' },
      },
      api_key: [{ current_key: 'made-up' }],
    },
  ],
  configuration_version: '1',
};

const GOOGLE_SERVICE_INFO = {
  BUNDLE_ID: 'com.zeltor.tarnwell',
  GOOGLE_APP_ID: '1:100000000001:ios:0000000000000001',
  GCM_SENDER_ID: '100000000001',
  PROJECT_ID: 'tarnwell-made-up',
  API_KEY: 'made-up',
};

const run = promisify(execFile);

const projects = new Map<Variant, Project>();
const dirs: string[] = [];

async function prebuild(settings: boolean): Promise<Project> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tarnwell-prebuild-'));
  dirs.push(dir);
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(ROOT, source).split(path.sep).join('/');
      return !NOT_COPIED.includes(relative);
    },
  });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');

  const env: NodeJS.ProcessEnv = {
    ...Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !NOT_INHERITED.includes(name)),
    ),
    // Jest's "test" turns on Expo's own diagnostics, which would read as warnings.
    NODE_ENV: 'development',
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  if (settings) {
    env.GOOGLE_SERVICES_JSON = path.join(dir, 'made-up-google-services.json');
    env.GOOGLE_SERVICE_INFO_PLIST = path.join(dir, 'made-up-GoogleService-Info.plist');
    env.TARNWELL_LINK_HOST = LINK_HOST;
    writeFileSync(env.GOOGLE_SERVICES_JSON, JSON.stringify(GOOGLE_SERVICES_JSON));
    writeFileSync(env.GOOGLE_SERVICE_INFO_PLIST, plist.build(GOOGLE_SERVICE_INFO));
  }

  let output: { stdout: string; stderr: string };
  try {
    output = await run(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--no-install', '--clean'],
      { cwd: dir, env, maxBuffer: 16 * 1024 * 1024 },
    );
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    throw new Error(`expo prebuild failed:\n${stdout}\n${stderr}`);
  }

  const file = (relative: string) => path.join(dir, relative);
  const text = (relative: string) =>
    existsSync(file(relative)) ? readFileSync(file(relative), 'utf8') : '';
  const project: Project = {
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      file('android/app/src/main/AndroidManifest.xml'),
    ),
    infoPlist: plist.parse(text(`${IOS_APP}/Info.plist`)),
    entitlements: plist.parse(text(`${IOS_APP}/Tarnwell.entitlements`)),
    has: (relative) => existsSync(file(relative)),
    text,
    ...output,
  };
  return project;
}

beforeAll(async () => {
  const [withSettings, without] = await Promise.all([prebuild(true), prebuild(false)]);
  projects.set('with the build settings', withSettings);
  projects.set('without them', without);
}, 180_000);

afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

describe.each<Variant>(['with the build settings', 'without them'])(
  'native projects %s',
  (variant) => {
    test.each(REQUIREMENTS)('$what', (requirement) => {
      const project = projects.get(variant);
      if (!project) throw new Error('prebuild did not run');
      const expected =
        variant === 'without them' && 'withoutSettings' in requirement
          ? requirement.withoutSettings
          : requirement.expected;
      expect(requirement.read(project)).toEqual(expected);
    });
  },
);

describe('build settings that stop the build', () => {
  const present = path.join(ROOT, 'app.json');
  test.each([
    [
      'a link host with more than a host',
      { TARNWELL_LINK_HOST: 'a.example.com/"><x' },
      /host name/,
    ],
    ['a link host given as a URL', { TARNWELL_LINK_HOST: 'https://a.example.com' }, /host name/],
    [
      'a Firebase file that does not exist',
      { GOOGLE_SERVICES_JSON: path.join(ROOT, 'missing.json'), GOOGLE_SERVICE_INFO_PLIST: present },
      /missing\.json, which does not exist/,
    ],
    ['one Firebase file without the other', { GOOGLE_SERVICES_JSON: present }, /or neither/],
  ])('%s', (_, env, message) => {
    expect(() => phoneConfig({ name: 'Tarnwell', slug: 'tarnwell' }, env)).toThrow(message);
  });
});
