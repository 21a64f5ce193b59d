// Writes package.json's version into the Android and iOS projects: `npm run native:version`.
// `npm version` runs it too, and `npm run native:check` fails when a project is behind.
import { readFile, writeFile } from "node:fs/promises";
import { nativeVersion, withGradleVersion, withXcodeVersion } from "./version";

const projects = [
  { path: "android/app/build.gradle", apply: withGradleVersion },
  { path: "ios/App/App.xcodeproj/project.pbxproj", apply: withXcodeVersion },
];

const { version } = JSON.parse(await readFile("package.json", "utf8")) as { version: string };
const native = nativeVersion(version);
for (const { path, apply } of projects) {
  const before = await readFile(path, "utf8");
  const after = apply(before, native);
  if (after !== before) {
    await writeFile(path, after);
    console.log(`${path}: ${native.name} (${native.code})`);
  }
}
