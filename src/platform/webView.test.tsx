import { render } from '@testing-library/react-native';

import { openUrl } from '@/platform/launcher';

import { PageView } from './webView';

jest.mock('@/platform/launcher', () => ({ openUrl: jest.fn(async () => true) }));
// The native view is not drawn here; the props it is given are what the page is held to.
let viewProps: Record<string, unknown> = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    viewProps = props;
    return null;
  },
}));

const PAGE = 'https://api.example.com/app/getEarning.php?login_key=k&username=u';

beforeEach(() => jest.clearAllMocks());

test('only the page of the service opens inside; another web page goes to the system browser', () => {
  render(<PageView url={PAGE} onProgress={() => {}} onFailed={() => {}} />);
  expect(viewProps.originWhitelist).toEqual(['https://api.example.com']);
  const follows = viewProps.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
  // Port 443 is the https default and drops out of the parsed origin, so that link still counts as
  // the page's own. The longer host passes the whitelist's prefix match and is stopped only by the
  // exact comparison. Plain http is another origin, though still a web link to hand on.
  const cases: [string, boolean, boolean][] = [
    // link, loads inside, handed to the system browser
    ['https://api.example.com/app/getEarning.php?month=5', true, false],
    ['https://api.example.com:443/other', true, false],
    ['https://api.example.com.evil.example/phish', false, true],
    ['https://other.example/', false, true],
    ['http://api.example.com/plain', false, true],
    ['intent://x#Intent;package=com.x;end', false, false],
    ['file:///data/data/com.zentopa.app/files/x', false, false],
    ['javascript:alert(1)', false, false],
  ];
  for (const [link, inside, handedOn] of cases) {
    // Cleared per link, so the count below belongs to this link alone.
    jest.mocked(openUrl).mockClear();
    expect([link, follows({ url: link })]).toEqual([link, inside]);
    expect([link, jest.mocked(openUrl).mock.calls.length]).toEqual([link, handedOn ? 1 : 0]);
  }
});
