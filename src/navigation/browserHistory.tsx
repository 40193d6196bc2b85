// On Android the back key reaches the stack through the platform; there is no history to follow.
export function BrowserHistory(): null {
  return null;
}
