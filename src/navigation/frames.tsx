// The frame around each entry of the stack. On the phone the platform moves the reader's focus
// into a new screen or dialog itself, and the back key closes what it closes: the frames add
// nothing there (the browser's are in frames.web.tsx).
import type { ReactNode } from 'react';

export function ScreenFrame({ children }: { children: ReactNode }) {
  return children;
}

export interface DialogFrameProps {
  /** What a reader announces for the dialog: its title. */
  name: string;
  /** 'progressbar' for the loading dialog, which has no controls. */
  progress?: boolean;
  children: ReactNode;
}

export function DialogFrame({ children }: DialogFrameProps) {
  return children;
}
