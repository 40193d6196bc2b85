// The headers every answer carries: no type sniffing, no referrer, and a Content-Security-Policy
// for the web build and for the service's own pages. Only the earnings page may be framed, by the
// app's own origin (the app shows it in a frame); nothing else may be framed at all.
import type { MiddlewareHandler } from 'hono';

import { endpoints } from './endpoints';
import { type AppEnv, isServicePath } from './lib';

const policy = (rules: Record<string, string>) =>
  Object.entries(rules)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');

/**
 * The web build: its own scripts only; inline styles (react-native-web writes its style sheet at
 * run time, and fonts are declared in an inline sheet); images from itself and data addresses
 * (the QR code, operator logos, pictures); requests to the service's origin; the earnings page
 * in a frame.
 */
export function webBuildPolicy(origin: string): string {
  return policy({
    'default-src': "'self'",
    'script-src': "'self'",
    'style-src': "'self' 'unsafe-inline'",
    'img-src': "'self' data: blob:",
    'font-src': "'self' data:",
    'connect-src': `'self' ${origin}`,
    'frame-src': `'self' ${origin}`,
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'self'",
    'frame-ancestors': "'none'",
  });
}

/** The service's pages: inline styles of their own, no scripts, forms to the service only. */
export function pagePolicy(frameAncestors: string): string {
  return policy({
    'default-src': "'self'",
    'script-src': "'none'",
    'style-src': "'self' 'unsafe-inline'",
    'img-src': "'self' data:",
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'self'",
    'frame-ancestors': frameAncestors,
  });
}

export function securityHeaders(origin: () => string): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    await next();
    const headers = c.res.headers;
    try {
      headers.set('X-Content-Type-Options', 'nosniff');
      headers.set('Referrer-Policy', 'no-referrer');
      const path = c.req.path;
      if (path.startsWith('/__test/')) return;
      const framed = path === endpoints.earningPage.path;
      if (!isServicePath(path)) headers.set('Content-Security-Policy', webBuildPolicy(origin()));
      else if (framed) headers.set('Content-Security-Policy', pagePolicy(`'self' ${origin()}`));
      else headers.set('Content-Security-Policy', pagePolicy("'none'"));
      headers.set('X-Frame-Options', framed ? 'SAMEORIGIN' : 'DENY');
    } catch {
      // an answer whose headers cannot change (a dropped connection's)
    }
  };
}
