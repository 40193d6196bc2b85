// The member's picture arrives as a data address: a header, a comma, the image bytes in Base64.
import type { ImageURISource } from 'react-native';

// Standard or URL-safe alphabet, with the padding where it belongs.
const BASE64 = /^(?:[A-Za-z0-9+/_-]{4})*(?:[A-Za-z0-9+/_-]{2}(?:==)?|[A-Za-z0-9+/_-]{3}=?)?$/;

/** The image to show for `pic`, or null for the empty circle (no comma, nothing or no Base64). */
export function pictureSource(pic: string): ImageURISource | null {
  const comma = pic.indexOf(',');
  if (comma < 0) return null;
  const payload = pic.slice(comma + 1);
  if (payload.length === 0 || !BASE64.test(payload)) return null;
  const standard = payload.replace(/-/g, '+').replace(/_/g, '/');
  const mime = /^data:(image\/[\w.+-]+)/i.exec(pic)?.[1] ?? 'image/png';
  return { uri: `data:${mime};base64,${standard}` };
}
