// A phone test's first render loads React Native and Paper through the Android preset, which on a
// machine busy with the other projects can take longer than Jest's 5 s default. A wait that never
// ends still fails, only later.
jest.setTimeout(30_000);

// A state update outside act() is one the test did not wait for: it lands after the assertions it
// should have come before, or not at all on a busy machine. React only warns of it; here it fails
// the test that caused it (the warning is still printed, with its stack).
// So is an act() left unawaited: its updates interleave with the next one's.
const kActWarnings = ['not wrapped in act(', 'overlapping act() calls', 'act(async () => ...) without await', '`act` call was not awaited'];
const actWarnings: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (kActWarnings.some((warning) => text.includes(warning))) actWarnings.push(text.split('\n')[0] ?? text);
  consoleError(...args);
};

function takeActWarnings(): void {
  const found = actWarnings.splice(0);
  if (found.length > 0) throw new Error(`React warned of ${found.length} act() fault(s): ${found[0]}`);
}

afterEach(takeActWarnings);
afterAll(takeActWarnings);
