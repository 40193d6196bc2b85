// A browser page cannot keep itself out of screenshots: nothing to block here.
export function useNoScreenCapture(): void {}
