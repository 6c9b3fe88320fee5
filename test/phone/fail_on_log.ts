// Start-up's log for a test in which nothing may fail to register: a line fails the test, with its text.
export function failOnLog(line: string): void {
  throw new Error(`unexpected start-up line: ${line}`);
}
