// Being built.
export function MpinResetPage() {
  return null;
}
export function ChangeMpin() {
  return null;
}
