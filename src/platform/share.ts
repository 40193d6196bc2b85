// Hands a file the app made (a history as CSV, the payment QR as PNG) to the phone's share sheet:
// the file is written to the app's cache folder and offered to the apps that take its type.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export interface SharedFile {
  /** The file's name, e.g. "wallet-history.csv". */
  name: string;
  mimeType: string;
  /** The title of the share sheet. */
  title: string;
  /** The contents: a text (written as UTF-8) or Base64 bytes. */
  content: { text: string } | { base64: string };
}

/** "shared" once the sheet was offered; "unavailable" where the phone has none; else "failed". */
export type ShareOutcome = 'shared' | 'unavailable' | 'failed';

export async function shareFile(file: SharedFile): Promise<ShareOutcome> {
  try {
    if (!(await Sharing.isAvailableAsync())) return 'unavailable';
    const target = new File(Paths.cache, file.name);
    target.create({ overwrite: true });
    if ('text' in file.content) target.write(file.content.text);
    else target.write(file.content.base64, { encoding: 'base64' });
    await Sharing.shareAsync(target.uri, { mimeType: file.mimeType, dialogTitle: file.title });
    return 'shared';
  } catch {
    return 'failed';
  }
}
