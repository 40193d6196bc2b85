// Being built.
export function Margin() {
  return null;
}
