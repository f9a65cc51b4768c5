// Generates the Android project in a scratch copy, with a service file of made-up ids, and checks that it would
// start: both Firebase Gradle plugins applied and the notification icon named in the manifest.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const COPIED = ['app.config.ts', 'package.json', 'babel.config.js', 'tsconfig.json', 'assets'];

/** A service file of the shape the Gradle plugin reads; every id is made up. */
const SAMPLE_SERVICES = {
  project_info: {
    project_number: '000000000000',
    project_id: 'prebuild-check',
    storage_bucket: 'prebuild-check.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000000000',
        android_client_info: { package_name: 'com.mireval.app' },
      },
      oauth_client: [],
      api_key: [{ current_key: 'not-a-real-key' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

/** Checks one generated file; returns what is missing from it. */
function missingIn(text: string, needles: readonly string[]): string[] {
  return needles.filter((needle) => !text.includes(needle));
}

function main(): void {
  const work = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'prebuild-'));
  try {
    for (const entry of COPIED) cpSync(join(ROOT, entry), join(work, entry), { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
    const services = join(work, 'google-services.sample.json');
    writeFileSync(services, JSON.stringify(SAMPLE_SERVICES, null, 2));
    const prebuild = spawnSync(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      ['prebuild', '-p', 'android', '--no-install'],
      {
        cwd: work,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', GOOGLE_SERVICES_JSON: services },
        stdio: ['ignore', 'pipe', 'pipe'],
        encoding: 'utf8',
      },
    );
    if (prebuild.status !== 0) throw new Error(`expo prebuild failed:\n${prebuild.stderr}`);
    const output = `${prebuild.stdout}${prebuild.stderr}`;
    const rootGradle = readFileSync(join(work, 'android', 'build.gradle'), 'utf8');
    const gradle = readFileSync(join(work, 'android', 'app', 'build.gradle'), 'utf8');
    const manifest = readFileSync(join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    const problems = [
      ...missingIn(rootGradle, [
        'com.google.gms:google-services',
        'com.google.firebase:firebase-crashlytics-gradle',
      ]).map((p) => `android/build.gradle has no build class path ${p}`),
      ...missingIn(gradle, ['com.google.gms.google-services', 'com.google.firebase.crashlytics']).map(
        (p) => `android/app/build.gradle does not apply ${p}`,
      ),
      ...missingIn(manifest, [
        'com.google.firebase.messaging.default_notification_icon',
        'expo.modules.notifications.default_notification_icon',
        '@drawable/notification_icon',
        // The post editor's videos with their sound (the camera comes from the picker's own manifest).
        'android.permission.RECORD_AUDIO',
      ]).map((p) => `AndroidManifest.xml does not name ${p}`),
    ];
    // A setting whose module is missing is only warned about, and then left out of the build.
    if (output.includes('userInterfaceStyle'))
      problems.push('userInterfaceStyle is set without expo-system-ui');
    if (/android\.permission\.CAMERA"[^>]*tools:node="remove"/.test(manifest))
      problems.push('AndroidManifest.xml blocks the camera the post editor needs');
    if (!existsSync(join(work, 'android', 'app', 'google-services.json')))
      problems.push('the service file was not copied into android/app');
    if (
      !existsSync(
        join(work, 'android', 'app', 'src', 'main', 'res', 'drawable-xxxhdpi', 'notification_icon.png'),
      )
    )
      problems.push('the notification icon was not written');
    if (problems.length > 0) {
      console.error(problems.join('\n'));
      process.exit(1);
    }
    console.log('Android project generated with both Firebase plugins and the notification icon');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) main();
