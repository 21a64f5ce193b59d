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
import { chooseLanguage, languageFor } from "./locales/language";
import { preferredLanguages } from "./platform/languages";

const navigation = new Navigation();

// The app speaks the first of the learner's languages it knows; its words follow once loaded.
void chooseLanguage(languageFor(preferredLanguages()));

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
