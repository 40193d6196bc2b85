// npx tsx server/index.ts [--port N] [--host 127.0.0.1] [--test-controls] [--web DIR]
import { startServer } from './app';

function parseArgs(argv: string[]) {
  const options: { port: number; host: string; testControls: boolean; webDir?: string } = {
    port: Number(process.env.PORT) || 8787,
    host: '127.0.0.1',
    testControls: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--port') options.port = Number(value());
    else if (arg === '--host') options.host = value();
    else if (arg === '--web') options.webDir = value();
    else if (arg === '--test-controls') options.testControls = true;
    else throw new Error(`Unknown option ${arg}`);
  }
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error('--port needs a number from 0 to 65535');
  }
  return options;
}

startServer(parseArgs(process.argv.slice(2))).catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
