// Web build adjustments: the woff2 font cuts are assets (cut further to the app's scripts when
// VELBORA_FONT_SUBSET_DIR is set); the two whole icon fonts give way to
// cuts holding only the app's glyphs (made by scripts/subset-icons.ts; phones and the dev
// server keep the whole fonts); the stack's one namespace import of react-native is replaced,
// since it kept every export of react-native-web in the first script; and so is the colour
// package the navigators read and set an alpha with, since it was 8 KB of that script.
const { existsSync } = require("node:fs");
const path = require("node:path");

const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push("woff2");
// A second compress pass: about 1 % off the scripts for a few seconds more of build.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};

const subsetDir = process.env.VELBORA_ICON_SUBSET_DIR;
const ICON_FILE = /vector-icons\/(Fonts|glyphmaps)\/(FontAwesome|MaterialIcons)\.(ttf|json)$/;
// The Vazirmatn faces, cut to the app's scripts by scripts/subset-text-fonts.ts.
const fontSubsetDir = process.env.VELBORA_FONT_SUBSET_DIR;
const TEXT_FONT = /vazirmatn\/fonts\/webfonts\/(Vazirmatn-[A-Za-z]+)\.woff2$/;
const STACK_VIEWS = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;
const INTERACTION_MANAGER = path.join(__dirname, "src/platform/stackInteractionManager.ts");
// The stack, its header and the drawer's items; the shared Button and Badge, which the app does
// not draw, would keep the whole package.
const COLOR_USERS = [
  STACK_VIEWS,
  `${path.sep}@react-navigation${path.sep}drawer${path.sep}`,
  path.join("@react-navigation", "elements", "lib", "module", "Header", ""),
];
const NAVIGATION_COLOR = path.join(__dirname, "src/platform/navigationColor.ts");

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === "web") {
    const icon = subsetDir ? ICON_FILE.exec(moduleName) : null;
    if (icon) {
      const filePath = path.join(subsetDir, `${icon[2]}.${icon[3]}`);
      if (existsSync(filePath)) return { type: "sourceFile", filePath };
    }
    const face = fontSubsetDir ? TEXT_FONT.exec(moduleName) : null;
    if (face) {
      const filePath = path.join(fontSubsetDir, `${face[1]}.woff2`);
      if (existsSync(filePath)) return { type: "sourceFile", filePath };
    }
    if (
      context.originModulePath.includes(STACK_VIEWS) &&
      /\/InteractionManager(\.js)?$/.test(moduleName)
    ) {
      return { type: "sourceFile", filePath: INTERACTION_MANAGER };
    }
    if (
      moduleName === "color" &&
      COLOR_USERS.some((folder) => context.originModulePath.includes(folder))
    ) {
      return { type: "sourceFile", filePath: NAVIGATION_COLOR };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
