// In the browser every address opens in a new tab; tel: and mailto: go to the system handler.
export async function openUrl(url: string): Promise<boolean> {
  const opened = window.open(url, '_blank', 'noopener');
  // With noopener window.open returns null even on success; only a thrown error means failure.
  return opened !== undefined;
}

export async function canOpenUrl(url: string): Promise<boolean> {
  return /^(https?|tel|mailto):/i.test(url);
}

export async function openInAppBrowser(url: string): Promise<boolean> {
  return openUrl(url);
}
