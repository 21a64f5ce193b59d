// The page's entry: the one place where the app's navigation stack is made and start-up runs.
import { Navigation } from "./navigation/navigation";
import { registerWebServices } from "./platform/services.web";
import { systemLayoutMap } from "./platform/keyboard-layout-map.web";
import { appLayoutSetting } from "./practice/model/layout-setting";
import { registerPathLookup } from "./platform/path-lookup";
import { registerUrlLauncher } from "./platform/url-launcher";
import { main } from "./shell/main";
import { _PluginRegistrant, webDefaults } from "./shell/plugin-registrant";
import { startUp } from "./shell/start-up";

const navigation = new Navigation();

startUp({
  registerWebServices,
  registerWebDefaults: () => {
    registerPathLookup(webDefaults.pathLookup);
    registerUrlLauncher(webDefaults.urlLauncher);
  },
  registerPlugins: () => _PluginRegistrant.register(navigation),
  main: () => main(navigation),
  print: (line) => console.error(line),
});

// The lessons follow the system's keyboard layout where the browser names it; elsewhere the keys tell.
void systemLayoutMap().then((entries) => entries && appLayoutSetting.adoptSystemLayout(entries));
