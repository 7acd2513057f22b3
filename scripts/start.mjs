// `npm start`: builds the app against the local stand-in and serves it with the stand-in of the back ends.
import { buildApp } from './app-build.mjs';
import { buildOutputDir, ensureInstalled, startStandIn, stop } from './lib.mjs';

ensureInstalled();

// The output streams to the console, and the exit code comes back as the result, so a failed build
// ends the command with the same code before any server starts.
console.log('building the app (ng build --configuration local)...');
const code = await buildApp(['build', '--configuration', 'local'], { echo: true });
if (code !== 0) {
  console.error('the build failed');
  process.exit(code);
}

const appDir = buildOutputDir('local');
let standIn;
try {
  // Awaited before the signal and exit handlers below are attached, as they need the started
  // process. A failed start ends here with code 1 and the port hint.
  standIn = await startStandIn(appDir);
} catch (err) {
  console.error(String(err instanceof Error ? err.message : err));
  console.error('Is another stand-in (npm start, npm test) already using ports 8100-8104?');
  process.exit(1);
}

const appPort = Number(process.env.STANDIN_PORT_BASE ?? 8100);
console.log(`\nOpen http://127.0.0.1:${appPort} in a phone-sized window (e.g. the browser's device toolbar at 412x915)`);
console.log('Stop with Ctrl-C.');

let stopping = false;
const shutDown = async () => {
  if (stopping) return;
  stopping = true;
  await stop(standIn);
  process.exit(0);
};
process.on('SIGINT', shutDown);
process.on('SIGTERM', shutDown);
// An exit nobody asked for ends this command too. A child killed by a signal has a null code,
// which becomes 1.
standIn.on('exit', (exitCode) => {
  if (!stopping) {
    console.error(`the stand-in stopped (code ${exitCode})`);
    process.exit(exitCode ?? 1);
  }
});
