// Helpers of the account screens' tests: rendering inside the safe-area frame the app root
// provides, and answers held back until the test lets them arrive.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { HttpRequest, HttpResult } from '@/platform/http';

import { answerNext } from './fakeHttp';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderScreen(element: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
}

/** Queues an answer for `path` that arrives only when `release` is called. */
export function holdAnswer(path: string, answer: HttpResult): { release: () => void } {
  let release!: () => void;
  const arrived = new Promise<HttpResult>((resolve) => (release = () => resolve(answer)));
  // The fake awaits what the script returns, so a promise holds the answer back.
  answerNext(path, ((_req: HttpRequest) => arrived) as unknown as (req: HttpRequest) => HttpResult);
  return { release };
}
