import { loadNativePlugins, type NativePlugins, type PluginLoader } from "./native-plugins";

/** What the back button needs of the navigation stack. */
export interface BackStack {
  readonly canPop: boolean;
  pop(): unknown;
}

/** The hardware back button pops the top entry; on the bottom entry (the lesson menu) it leaves the app. */
export function pressBack(stack: BackStack, app: Pick<NativePlugins["app"], "exitApp">): void {
  if (stack.canPop) stack.pop();
  else app.exitApp().catch(() => {});
}

/** Takes over the hardware back button (Android), in place of the web view's own history walk. */
export async function listenForBackButton(
  stack: BackStack,
  load: PluginLoader = loadNativePlugins,
): Promise<void> {
  const { app } = await load();
  await app.onBackButton(() => pressBack(stack, app));
}
