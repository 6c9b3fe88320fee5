// The native compiles need a JDK: without one they are skipped with a loud notice here, and fail on CI,
// whose .ci/run installs one.
import { spawnSync } from 'node:child_process';

export const kHasJdk = ['java', 'javac'].every((tool) => spawnSync(tool, ['-version']).status === 0);

if (!kHasJdk) {
  if (process.env.CI) throw new Error('CI has no JDK: .ci/run installs openjdk-17-jdk-headless, so this is a fault of the machine');
  console.warn('java or javac is missing: the native units are not compiled here (apt-get install openjdk-17-jdk-headless)');
}

export const describeWithJdk = kHasJdk ? describe : describe.skip;
