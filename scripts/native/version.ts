/** The app's version as the native shells carry it: a name people read and a number stores compare. */
export interface NativeVersion {
  /** Android's versionName and iOS's MARKETING_VERSION: "1.2.3". */
  readonly name: string;
  /** Android's versionCode and iOS's CURRENT_PROJECT_VERSION; grows with every release. */
  readonly code: number;
}

/** Google Play takes version codes up to this. */
const largestCode = 2_100_000_000;

/**
 * The native version for a package.json version. Both stores need plain release numbers (iOS allows
 * only digits and dots), so a pre-release is refused rather than given a number a release would
 * share. The code is major·1 000 000 + minor·1 000 + patch, which keeps every later release larger.
 */
export function nativeVersion(version: string): NativeVersion {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`the native shells take versions of the form 1.2.3, not "${version}"`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 999 || patch > 999) throw new Error(`minor and patch of ${version} must stay below 1000`);
  const code = major * 1_000_000 + minor * 1_000 + patch;
  if (code > largestCode) throw new Error(`${version} is past the largest version code, ${largestCode}`);
  return { name: version, code };
}

/** Replaces every match, failing when there is none, so a project reshaped by hand is noticed. */
function replaceAll(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (text.search(pattern) < 0) throw new Error(`no ${what} found to set`);
  return text.replace(pattern, replacement);
}

/** The Android app module's build.gradle with the version set in its defaultConfig. */
export function withGradleVersion(gradle: string, { name, code }: NativeVersion): string {
  const coded = replaceAll(gradle, /^(\s*versionCode\s+)\d+$/m, `$1${code}`, "versionCode");
  return replaceAll(coded, /^(\s*versionName\s+)"[^"]*"$/m, `$1"${name}"`, "versionName");
}

/** The Xcode project with the version set in every build configuration of the app. */
export function withXcodeVersion(pbxproj: string, { name, code }: NativeVersion): string {
  const coded = replaceAll(
    pbxproj,
    /^(\s*CURRENT_PROJECT_VERSION = )[^;]*;$/gm,
    `$1${code};`,
    "CURRENT_PROJECT_VERSION",
  );
  return replaceAll(coded, /^(\s*MARKETING_VERSION = )[^;]*;$/gm, `$1${name};`, "MARKETING_VERSION");
}
