// The web build takes the compact woff2 font cuts as assets. It also swaps the two whole icon fonts for cuts holding only the app's
// glyphs (made by scripts/subset-icons.ts); phones and the dev server keep the whole fonts.
const { existsSync } = require("node:fs");
const path = require("node:path");

const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push("woff2");
const subsetDir = process.env.VELBORA_ICON_SUBSET_DIR;
const ICON_FILE = /vector-icons\/(Fonts|glyphmaps)\/(FontAwesome|MaterialIcons)\.(ttf|json)$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const icon = subsetDir && platform === "web" ? ICON_FILE.exec(moduleName) : null;
  if (icon) {
    const filePath = path.join(subsetDir, `${icon[2]}.${icon[3]}`);
    if (existsSync(filePath)) return { type: "sourceFile", filePath };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
