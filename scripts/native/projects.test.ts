/*
 * Takes the app id from the Capacitor config and looks for it in the text of the Android and iOS
 * project files, without building either.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";
import config from "../../capacitor.config";

const root = join(dirname(fileURLToPath(import.meta.url)), "../..");
const read = (path: string) => readFileSync(join(root, path), "utf8");

it("both native projects, and the test run on a device, name the app by its Capacitor id", () => {
  const id = config.appId ?? "";
  expect(id).toMatch(/^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/);
  const gradle = read("android/app/build.gradle");
  expect(gradle).toContain(`namespace = "${id}"`);
  expect(gradle).toContain(`applicationId "${id}"`);
  // The dots become folders, so a test left in the folder of another id fails at the read, before
  // its contents are compared.
  const deviceTest = read(`android/app/src/androidTest/java/${id.replaceAll(".", "/")}/AppPackageTest.java`);
  expect(deviceTest).toContain(`package ${id};`);
  expect(deviceTest).toContain(`assertEquals("${id}", appContext.getPackageName())`);
  const bundleIds = read("ios/App/App.xcodeproj/project.pbxproj").match(
    /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g,
  );
  // Comparing the whole list also fails when an entry is added or removed, not only when an id
  // differs.
  expect(bundleIds).toEqual(Array(2).fill(`PRODUCT_BUNDLE_IDENTIFIER = ${id};`));
});
