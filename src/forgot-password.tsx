// Being built.
export function PasswordChangePage() {
  return null;
}
