// npx tsx server/index.ts [--port N] [--host 127.0.0.1] [--test-controls] [--web DIR]
//   [--origin http://host:port] [--key-days N]
import { startServer, type StartOptions } from './app';
import { DAY_MS } from './state';

/** A plain http(s) origin, without path, query or credentials. */
function parseOrigin(text: string, name: string): string {
  // The URL parser throws on text it cannot read, and the catch turns that into a message naming
  // the option or variable at fault.
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} needs an origin such as http://192.168.1.5:8787`);
  }
  const plain =
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    !url.username &&
    !url.password &&
    url.pathname === '/' &&
    !url.search &&
    !url.hash;
  if (!plain) throw new Error(`${name} needs an origin such as http://192.168.1.5:8787`);
  return url.origin;
}

function parseDays(text: string, name: string): number {
  const days = Number(text);
  // Written as a negated comparison so that NaN fails as well, since NaN > 0 is false. Fractions
  // pass: 0.5 is half a day.
  if (!(days > 0) || !Number.isFinite(days))
    throw new Error(`${name} needs a number of days above 0`);
  return days;
}

function parseArgs(argv: string[], env: NodeJS.ProcessEnv): StartOptions {
  const options: StartOptions & { port: number } = {
    port: Number(env.PORT) || 8787,
    host: '127.0.0.1',
    testControls: false,
  };
  // The environment is read first and a flag replaces its value later. A malformed variable still
  // stops the start, even when a flag would have replaced it.
  let origin = env.PUBLIC_ORIGIN ? parseOrigin(env.PUBLIC_ORIGIN, 'PUBLIC_ORIGIN') : undefined;
  let keyDays = env.KEY_LIFETIME_DAYS
    ? parseDays(env.KEY_LIFETIME_DAYS, 'KEY_LIFETIME_DAYS')
    : undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Takes the next argument and moves the loop's own index past it, so the value is not read as
    // an option. Call it once, and only for options that take a value.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--port') options.port = Number(value());
    else if (arg === '--host') options.host = value();
    else if (arg === '--web') options.webDir = value();
    else if (arg === '--test-controls') options.testControls = true;
    else if (arg === '--origin') origin = parseOrigin(value(), arg);
    else if (arg === '--key-days') keyDays = parseDays(value(), arg);
    else throw new Error(`Unknown option ${arg}`);
  }
  // Number() gives NaN for text such as "abc", which is caught here with fractions and
  // out-of-range ports. Port 0 is accepted from the flag, while PORT=0 falls back to 8787 because
  // 0 is falsy.
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error('--port needs a number from 0 to 65535');
  }
  if (origin !== undefined) options.publicOrigin = origin;
  if (keyDays !== undefined) options.settings = { keyLifetimeMs: keyDays * DAY_MS };
  return options;
}

// Two handlers are needed: parseArgs throws at once and reaches the outer catch, but startServer
// is not awaited, so its rejection arrives only at its own catch.
try {
  const options = parseArgs(process.argv.slice(2), process.env);
  startServer(options).catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}
