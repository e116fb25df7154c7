// Checks what `npm run android:sync` left in android/: the app id and name, the plugins the CLI
// found, our own plugins' registration, the manifest's permissions and link filter, the shell's
// hardening (no cleartext, no backup, the FileProvider's folders, no mixed content, the request
// plugin's memory limit), the web app.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

/**
 * Paths are relative to the working directory, so the script has to run from the repository root.
 * A missing file makes readFileSync throw, which ends the run at once instead of adding to the
 * problems collected below.
 */
const read = (p) => readFileSync(p, 'utf8');
const problems = [];
/**
 * Records a failed check and carries on, so one run reports everything that is wrong; only the end
 * of the script turns the list into an exit code.
 */
const expect = (ok, what) => ok || problems.push(what);

const APP_ID = 'com.quenta.teacher';
const MAIN = 'android/app/src/main';
const config = JSON.parse(read(`${MAIN}/assets/capacitor.config.json`));
expect(config.appId === APP_ID, `capacitor.config.json: appId ${config.appId}`);
expect(config.appName === 'Quenta教师版', `capacitor.config.json: appName ${config.appName}`);
// Compared with false itself, so a config that leaves the setting out fails as well.
expect(config.plugins?.CapacitorHttp?.enabled === false, 'the stock HTTP plugin must stay off');
expect(read('android/app/build.gradle').includes(`applicationId "${APP_ID}"`), 'build.gradle: applicationId');
expect(
  read('android/app/build.gradle').includes("'../../native/request-core/src'"),
  'build.gradle: the request core is not compiled into the app',
);

const pkg = JSON.parse(read('package.json'));
/**
 * A dependency counts as a native plugin when its installed package has an android folder. The
 * runtime has to be left out by name, since the synced plugin list is compared with this one.
 * Packages under devDependencies are not looked at.
 */
const nativePlugins = Object.keys(pkg.dependencies).filter(
  (d) => existsSync(`node_modules/${d}/android`) && d !== '@capacitor/android',
);
const synced = JSON.parse(read(`${MAIN}/assets/capacitor.plugins.json`)).map((p) => p.pkg);
// Sorted copies make the order irrelevant, while a missing, an extra or a doubled plugin still
// changes the JSON text.
expect(
  JSON.stringify([...synced].sort()) === JSON.stringify([...nativePlugins].sort()),
  `plugins synced ${synced.join(', ')}; expected ${nativePlugins.join(', ')}`,
);
const settingsGradle = read('android/capacitor.settings.gradle');
for (const p of nativePlugins)
  expect(settingsGradle.includes(`node_modules/${p}/android`), `gradle lacks ${p}`);
// A path such as '../node_modules/x/android' passes and '/home/me/node_modules/x/android' fails.
// With no match at all every() is true; a plugin that is absent is caught by the loop above.
expect(
  [...settingsGradle.matchAll(/new File\('([^']*)'\)/g)].every((m) => m[1].startsWith('../node_modules/')),
  "capacitor.settings.gradle: a plugin's path is not ../node_modules/… as in a clone",
);
expect(
  JSON.parse(read('node_modules/@capacitor/core/package.json')).version ===
    pkg.dependencies['@capacitor/android'],
  '@capacitor/core and @capacitor/android differ',
);

const activity = read(`${MAIN}/java/com/quenta/teacher/MainActivity.java`);
for (const c of ['NativeRequestPlugin', 'SdkVersionPlugin'])
  expect(activity.includes(`registerPlugin(${c}.class)`), `MainActivity does not register ${c}`);

const manifest = read(`${MAIN}/AndroidManifest.xml`);
// The closing quote in the searched text keeps a longer permission name from passing for a shorter
// one.
for (const perm of ['INTERNET', 'ACCESS_NETWORK_STATE', 'CAMERA', 'READ_MEDIA_IMAGES'])
  expect(manifest.includes(`android.permission.${perm}"`), `manifest lacks ${perm}`);
expect(
  /READ_EXTERNAL_STORAGE"\s+android:maxSdkVersion="32"/.test(manifest),
  'manifest: storage permission must end at SDK 32',
);
/**
 * The lookahead stops the first part at a closing tag, so a launcher filter standing before the
 * link filter cannot be swallowed into the match: the search fails there and starts again at the
 * next opening tag. The opening tag must carry no attributes, or it is not found.
 */
const filter =
  /<intent-filter>(?:(?!<\/intent-filter>)[\s\S])*android\.intent\.action\.VIEW[\s\S]*?<\/intent-filter>/.exec(
    manifest,
  )?.[0];
expect(!!filter, 'manifest lacks the link intent filter');
if (filter) {
  expect(filter.includes('android.intent.category.BROWSABLE'), 'link filter is not browsable');
  // Single quotes keep ${linkScheme} as literal text: the manifest must hold the placeholder, not
  // a fixed value.
  expect(filter.includes('android:scheme="${linkScheme}"'), 'link filter scheme is not the setting');
  expect(filter.includes('android:host="${linkHost}"'), 'link filter host is not the setting');
}
/**
 * With the m flag each pattern is tried at every line start, and \S+ right after the equals sign
 * rejects an empty value.
 */
const props = read('android/gradle.properties');
expect(
  /^quentaLinkScheme=\S+/m.test(props) && /^quentaLinkHost=\S+/m.test(props),
  'gradle.properties: link settings',
);

// No plain http, and a test host only through the debug build's overlay (app/build.gradle).
const attr = (name) => new RegExp(`<application[^>]*\\sandroid:${name}="([^"]*)"`).exec(manifest)?.[1];
// attr gives undefined when the application tag lacks the attribute, so leaving it to the
// platform's default fails too.
expect(attr('usesCleartextTraffic') === 'false', 'manifest: usesCleartextTraffic must be false');
expect(
  attr('networkSecurityConfig') === '@xml/network_security_config',
  'manifest: the network security config is not set',
);
const security = read(`${MAIN}/res/xml/network_security_config.xml`);
expect(
  /<base-config\s+cleartextTrafficPermitted="false"/.test(security),
  'network security config: cleartext must be off by default',
);
// The base rule alone is not enough, because a domain-config can switch cleartext on again for its
// own hosts.
expect(!/cleartextTrafficPermitted="true"/.test(security), 'network security config allows cleartext');
expect(security.includes('<!-- cleartext host -->'), 'network security config: the test host marker is gone');
const sourceSets = readdirSync('android/app/src', { withFileTypes: true }).filter((d) => d.isDirectory());
// When Android merges resources, a build type's file replaces main's file of the same name, so a
// copy in any sibling source set would undo the checks above.
for (const d of sourceSets) {
  if (d.name !== 'main')
    expect(
      !existsSync(`android/app/src/${d.name}/res/xml/network_security_config.xml`),
      `${d.name} overrides the network security config`,
    );
}
const gradle = read('android/app/build.gradle');
expect(
  gradle.includes('android.sourceSets.debug.res.srcDir(overlay)') &&
    !/sourceSets\.(main|release)\.res/.test(gradle),
  'build.gradle: a cleartext test host may reach only the debug build',
);

// No backup or transfer to a new phone of the preferences, the web view's storage or downloads.
expect(attr('allowBackup') === 'false', 'manifest: allowBackup must be false');
expect(
  attr('dataExtractionRules') === '@xml/data_extraction_rules',
  'manifest: the data extraction rules are not set',
);
const extraction = read(`${MAIN}/res/xml/data_extraction_rules.xml`);
// Each section is checked on its own. If one is missing, rules is empty and all five domains are
// reported for it. The exclude elements are matched as exact text, so attribute order and spacing
// count.
for (const part of ['cloud-backup', 'device-transfer']) {
  const rules = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(extraction)?.[1] ?? '';
  for (const domain of ['root', 'file', 'database', 'sharedpref', 'external'])
    expect(
      rules.includes(`<exclude domain="${domain}" path="." />`),
      `data extraction rules: ${part} does not exclude ${domain}`,
    );
  expect(!rules.includes('<include'), `data extraction rules: ${part} includes something`);
}

// The FileProvider shares only the downloaded attachments' folder.
const paths = [...read(`${MAIN}/res/xml/file_paths.xml`).matchAll(/<([\w-]+-path)\s([^>]*)\/>/g)].map(
  (m) => `${m[1]} ${/path="([^"]*)"/.exec(m[2])?.[1]}`,
);
// Each entry is reduced to its element and path, as in "files-path announcement/". Comparing the
// whole list means a second entry, another root or a wider path fails.
expect(
  JSON.stringify(paths) === JSON.stringify(['files-path announcement/']),
  `FileProvider paths: ${paths.join(', ')}; expected only the attachments' folder`,
);

// Unlike the HTTP plugin's switch, this one may be absent; just an explicit true fails.
expect(config.android?.allowMixedContent !== true, 'capacitor config: mixed content must stay off');
/**
 * The limit must fit a Java int: 2147483647 passes, 2147483648 does not. A missing value is
 * undefined, which isInteger rejects.
 */
const maxBody = config.plugins?.NativeRequest?.maxBodyBytes;
expect(
  Number.isInteger(maxBody) && maxBody > 0 && maxBody < 2 ** 31,
  `capacitor config: the request plugin's maxBodyBytes (${maxBody}) must be a positive int`,
);

const index = `${MAIN}/assets/public/index.html`;
expect(existsSync(index), 'the web app was not copied');
if (existsSync(index)) expect(read(index).includes('Content-Security-Policy'), 'the synced app has no CSP');

// The non-zero exit is what makes android_sync.mjs, which runs this script last, fail as well.
if (problems.length) {
  console.error('android shell check failed:\n  ' + problems.join('\n  '));
  process.exit(1);
}
console.log(
  `android shell check: ${synced.length} plugins, app ${APP_ID}, manifest, links and hardening as set`,
);
