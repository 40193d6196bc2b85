// Being built.
export function Earning() {
  return null;
}
