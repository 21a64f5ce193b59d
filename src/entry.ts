// The page's entry: the one place where the app's navigation stack is made and start-up runs.
import { Navigation } from "./navigation/navigation";
import { installWebServices } from "./platform/install.web";
import { registerPathLookup } from "./platform/path-lookup";
import { registerUrlLauncher } from "./platform/url-launcher";
import { main } from "./shell/main";
import { _PluginRegistrant, webDefaults } from "./shell/plugin-registrant";
import { startUp } from "./shell/start-up";

const navigation = new Navigation();

startUp({
  installServices: installWebServices,
  useWebDefaults: () => {
    registerPathLookup(webDefaults.pathLookup);
    registerUrlLauncher(webDefaults.urlLauncher);
  },
  registerPlugins: () => _PluginRegistrant.register(navigation),
  main: () => main(navigation),
  print: (line) => console.error(line),
});
