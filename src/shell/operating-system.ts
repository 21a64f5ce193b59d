export type OperatingSystem = "android" | "ios" | "linux" | "macos" | "windows";

/** What the browser tells about the system it runs on. */
export interface SystemInfo {
  readonly userAgentData?: { readonly platform?: string };
  readonly userAgent?: string;
  readonly maxTouchPoints?: number;
}

interface SystemTest {
  readonly system: OperatingSystem;
  /** The name client hints (`navigator.userAgentData.platform`) give the system. */
  readonly platform: string;
  /** The test on the user-agent text, for browsers without client hints. */
  readonly agent: (userAgent: string, info: SystemInfo) => boolean;
}

/** Asked in this order: Android before Linux and iOS before macOS, since their agents name those too. */
const systemTests: readonly SystemTest[] = [
  { system: "android", platform: "android", agent: (ua) => /android/i.test(ua) },
  {
    system: "ios",
    platform: "ios",
    // iPadOS presents itself as a Mac; only its touch screen gives it away.
    agent: (ua, info) =>
      /iphone|ipad|ipod/i.test(ua) || (/macintosh/i.test(ua) && (info.maxTouchPoints ?? 0) > 1),
  },
  { system: "linux", platform: "linux", agent: (ua) => /linux/i.test(ua) },
  { system: "macos", platform: "macos", agent: (ua) => /mac os x|macintosh/i.test(ua) },
  { system: "windows", platform: "windows", agent: (ua) => /windows/i.test(ua) },
];

/**
 * The first system whose test matches, or undefined for any other system. Client hints, where the
 * browser has them, are taken over the user-agent text, which browsers are freezing.
 */
export function detectOperatingSystem(
  info: SystemInfo = globalThis.navigator ?? {},
): OperatingSystem | undefined {
  const platform = info.userAgentData?.platform?.toLowerCase();
  const userAgent = info.userAgent ?? "";
  const match = platform
    ? systemTests.find((test) => test.platform === platform)
    : systemTests.find((test) => test.agent(userAgent, info));
  return match?.system;
}
