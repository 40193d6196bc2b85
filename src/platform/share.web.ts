// In the browser a shared file is downloaded: the browser saves it where the member keeps
// downloads, and another tab or app can open it from there.
import type { SharedFile, ShareOutcome } from './share';

export type { SharedFile, ShareOutcome } from './share';

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export async function shareFile(file: SharedFile): Promise<ShareOutcome> {
  try {
    const body = 'text' in file.content ? file.content.text : bytesOf(file.content.base64);
    const url = URL.createObjectURL(new Blob([body], { type: file.mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the data by the next turn; the address is then let go.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return 'shared';
  } catch {
    return 'failed';
  }
}
