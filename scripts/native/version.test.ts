/*
 * Checks how package.json's version becomes the name and number that the native projects carry,
 * and how that pair is written into project text. The first tests pin the arithmetic and the
 * refusals. The others read the repository's real project files, since a made-up sample would not
 * show that the patterns still match them. The edited text stays in memory, so a run changes
 * nothing on disk.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { nativeVersion, withGradleVersion, withXcodeVersion } from "./version";

const root = join(dirname(fileURLToPath(import.meta.url)), "../..");
const read = (path: string) => readFileSync(join(root, path), "utf8");

describe("native version", () => {
  it.each([
    ["0.1.0", 1_000],
    ["1.0.0", 1_000_000],
    ["1.2.3", 1_002_003],
    ["2099.999.999", 2_099_999_999],
  ])("%s is code %i", (version, code) => {
    expect(nativeVersion(version)).toEqual({ name: version, code });
  });

  it("gives every later release a larger code", () => {
    // Sorted as text, "0.10.0" would come before "0.9.999"; as codes they are 10000 and 9999, in
    // release order.
    const order = ["0.9.999", "0.10.0", "0.10.1", "1.0.0", "1.999.0", "2.0.0"];
    const codes = order.map((version) => nativeVersion(version).code);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    // The sorted comparison alone would let two equal codes pass.
    expect(new Set(codes).size).toBe(codes.length);
  });

  // Without the limit on minor, "1.1000.0" would get 2000000, the code of "2.0.0"; "2101.0.0"
  // gives 2101000000, above the largest code.
  it.each(["1.0", "1.2.3-beta.1", "v1.2.3", "1.1000.0", "1.0.1000", "2101.0.0", ""])(
    "refuses %j",
    (version) => {
      expect(() => nativeVersion(version)).toThrow();
    },
  );

  it("sets the version in the projects' own files, and fails on a file without the setting", () => {
    const version = nativeVersion("3.4.5");
    const gradle = withGradleVersion(read("android/app/build.gradle"), version);
    expect(gradle).toMatch(/^\s+versionCode 3004005$/m);
    expect(gradle).toMatch(/^\s+versionName "3.4.5"$/m);

    const pbxproj = withXcodeVersion(read("ios/App/App.xcodeproj/project.pbxproj"), version);
    // The exact count catches a build configuration that was added, dropped or left unchanged.
    expect(pbxproj.match(/MARKETING_VERSION = [^;]*;/g)).toEqual(Array(2).fill("MARKETING_VERSION = 3.4.5;"));
    expect(pbxproj.match(/CURRENT_PROJECT_VERSION = [^;]*;/g)).toEqual(
      Array(2).fill("CURRENT_PROJECT_VERSION = 3004005;"),
    );

    expect(() => withGradleVersion("android {}", version)).toThrow(/versionCode/);
    expect(() => withXcodeVersion("{}", version)).toThrow(/CURRENT_PROJECT_VERSION/);
  });

  it("agrees with package.json in both projects", () => {
    const { name, code } = nativeVersion((JSON.parse(read("package.json")) as { version: string }).version);
    expect(read("android/app/build.gradle")).toContain(`versionCode ${code}\n`);
    expect(read("android/app/build.gradle")).toContain(`versionName "${name}"\n`);
    expect(read("ios/App/App.xcodeproj/project.pbxproj")).toContain(`MARKETING_VERSION = ${name};`);
  });
});
