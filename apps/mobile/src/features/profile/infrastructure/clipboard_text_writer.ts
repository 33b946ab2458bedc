import { Clipboard } from "@capacitor/clipboard";

/** Puts text on the system clipboard (the plugin uses the web clipboard in a browser). */
export async function writeTextToClipboard(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
