import * as Linking from "expo-linking";

/** The link that launched the app, or null. */
export function getLaunchLink(): Promise<string | null> {
  return Linking.getInitialURL();
}
