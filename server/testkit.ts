// Small helpers for the server's own tests: talk to an app in-process, without sockets.
import { createApp, type AppOptions } from './app';

export type TestApp = ReturnType<typeof createApp>;

export function testApp(options: AppOptions = {}): TestApp {
  return createApp({ testControls: true, quiet: true, webDir: '/nonexistent', ...options });
}

export async function post(
  app: TestApp,
  path: string,
  fields: Record<string, string> | [string, string][],
) {
  const res = await app.request(path, { method: 'POST', body: new URLSearchParams(fields) });
  return { res, json: (await res.json()) as Record<string, any> };
}

export async function control(app: TestApp, path: string, body?: unknown) {
  const res = await app.request(`/__test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as any;
}

export async function login(app: TestApp, username: string, password: string): Promise<string> {
  const { json } = await post(app, '/app/login.php', { login: 'true', username, password });
  return json.data.login_key;
}
