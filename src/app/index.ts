import "react-native-gesture-handler";
// Before any sheet is made: text sizes follow the browser's font size from the first one on.
import "../platform/textSize";

import { registerRootComponent } from "expo";
import { AppRegistry } from "react-native";

// The store is created when its module loads, before any step below.
import "./store";
import { App_r } from "./App_r";
import { appName } from "./appName";
import { startUp } from "./startUp";

startUp();
AppRegistry.registerComponent(appName.name, () => App_r);
// Expo's native shells and the web runner start the component registered as "main".
registerRootComponent(App_r);
