// Benchmarks, each measured side by side in one run and decided on the run's own noise (see
// decision.ts for the exit codes):
//   1. bridge round trip: reminder requests through the whole system against a raw echo;
//   2. time to reveal: the preview against plain Chromium on the same page, browser running, to the
//      first frame that shows the page; and from a cold start, the process's start to a screenshot;
//   3. one bridge's handle() in Node on fakes (no target);
//   4. Android bundle: the app's Hermes bundle against react-native + react-native-webview alone,
//      and what start-up evaluates before the first screen;
//   5. sign-in warm-up: request to sign-in page on the desktop, warm against cold (no target).
//   npm run bench [-- --skip-bundle]
import { launchChromium } from '../src/desktop/chromium';
import { bundle } from './bundle';
import { coldStart } from './cold_start';
import { decide, kExitCodes, type Check, type Figure } from './decision';
import { handleBench } from './handle';
import { reveal } from './reveal';
import { roundTrip } from './round_trip';
import { signInWarmUp } from './sign_in_warm_up';

async function main(): Promise<number> {
  const figures: Figure[] = [];
  const checks: Check[] = [];
  const print = (result: { lines: string[]; figures?: Figure[]; checks?: Check[] }) => {
    for (const line of result.lines) console.log(line);
    figures.push(...(result.figures ?? []));
    checks.push(...(result.checks ?? []));
  };
  const browser = await launchChromium({ headless: true, isolated: true });
  try {
    print(await roundTrip(browser));
    print(await reveal(browser));
    print(await signInWarmUp(browser));
  } finally {
    await browser.close();
  }
  print(await coldStart());
  print({ lines: await handleBench() });
  if (!process.argv.includes('--skip-bundle')) print(await bundle());
  console.log('decision:');
  const decision = decide(figures, checks);
  for (const line of decision.lines) console.log(line);
  return decision.exitCode;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    console.error(`bench BROKEN (exit ${kExitCodes.broken}): the run failed before it could decide`);
    process.exit(kExitCodes.broken);
  },
);
