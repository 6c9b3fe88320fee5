// A phone test's first render loads React Native and Paper through the Android preset, which on a
// machine busy with the other projects can take longer than Jest's 5 s default. A wait that never
// ends still fails, only later.
jest.setTimeout(30_000);
