// npm run unit -- --port N [--close-after-line]
import { printedLine, startUnitEmulator } from './emulator';

interface Arguments {
  port: number;
  closeAfterEachLine: boolean;
}

function parseArguments(args: string[]): Arguments {
  const parsed: Arguments = { port: 0, closeAfterEachLine: false };
  for (let index = 0; index < args.length; index++) {
    const arg = args[index];
    if (arg === '--close-after-line') {
      parsed.closeAfterEachLine = true;
    } else if (arg === '--port') {
      const port = Number(args[++index]);
      if (!Number.isInteger(port) || port < 0 || port > 65_535) {
        throw new Error(`--port needs a number from 0 to 65535, not "${args[index] ?? ''}"`);
      }
      parsed.port = port;
    } else {
      throw new Error(`Unknown argument "${arg}"; use --port N [--close-after-line]`);
    }
  }
  return parsed;
}

async function main(): Promise<void> {
  const { port, closeAfterEachLine } = parseArguments(process.argv.slice(2));
  const unit = await startUnitEmulator({
    port,
    closeAfterEachLine,
    onLine: (received) => console.log(printedLine(received)),
  });
  console.log(`listening on 127.0.0.1:${unit.port}`);
  const stop = (): void => {
    void unit.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
