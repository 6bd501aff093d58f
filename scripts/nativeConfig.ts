/**
 * Reads what a prebuild wrote for the phones and names every way it falls short of what the app
 * needs: right to left on both phones, the `velbora` scheme that the payment page returns
 * through, and no permission that the app does not use.
 */

/** The only permission the app uses: it talks to the booking service. */
export const ANDROID_PERMISSIONS_USED: readonly string[] = ["android.permission.INTERNET"];
export const SCHEME = "velbora";

const attribute = (tag: string, name: string): string | null =>
  new RegExp(`${name.replace(":", "\\:")}="([^"]*)"`).exec(tag)?.[1] ?? null;

/** The faults of an AndroidManifest.xml. */
export function androidFaults(manifest: string): string[] {
  const faults: string[] = [];
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? "";
  if (attribute(application, "android:supportsRtl") !== "true") {
    faults.push("the application does not support right to left (android:supportsRtl)");
  }
  const schemes = [...manifest.matchAll(/<data\b[^>]*>/g)].map((m) =>
    attribute(m[0], "android:scheme"),
  );
  if (!schemes.includes(SCHEME)) faults.push(`no intent filter opens the ${SCHEME} scheme`);
  // A return link must reach the running app, not start a second one over it.
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? "";
  if (attribute(activity, "android:launchMode") !== "singleTask") {
    faults.push("the main activity is not singleTask: a return link would open a second app");
  }
  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .filter((m) => attribute(m[0], "tools:node") !== "remove")
    .map((m) => attribute(m[0], "android:name") ?? "");
  for (const permission of permissions) {
    if (!ANDROID_PERMISSIONS_USED.includes(permission)) {
      faults.push(`asks for ${permission}, which the app does not use`);
    }
  }
  return faults;
}

/** The faults of an Info.plist, read as XML. */
export function iosFaults(plist: string): string[] {
  const faults: string[] = [];
  const value = (key: string) =>
    new RegExp(`<key>${key}</key>\\s*<(true|false)\\s*/>`).exec(plist)?.[1] ?? null;
  if (value("ExpoLocalization_forcesRTL") !== "true") {
    faults.push("right to left is not forced (ExpoLocalization_forcesRTL)");
  }
  // A missing key reads as supported.
  if (value("ExpoLocalization_supportsRTL") === "false") {
    faults.push("right to left is turned off (ExpoLocalization_supportsRTL)");
  }
  const schemes = [
    ...plist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g),
  ].flatMap((m) => [...(m[1] ?? "").matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]));
  if (!schemes.includes(SCHEME)) {
    faults.push(`the ${SCHEME} scheme is not registered (CFBundleURLSchemes)`);
  }
  for (const m of plist.matchAll(/<key>(NS[A-Za-z]+UsageDescription)<\/key>/g)) {
    faults.push(`asks for ${m[1]}, which the app does not use`);
  }
  return faults;
}
