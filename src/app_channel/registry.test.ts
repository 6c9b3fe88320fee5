import { join, resolve } from 'node:path';
import ts from 'typescript';

// The registry's promise is a compile-time one: a message type added to the contract without its
// facility does not build. A small module beside the registry, given to the compiler from memory,
// adds a type to the contract's payloads the way a facility would begin, and the project's own
// compiler settings must then refuse the registry.
const kRoot = resolve(__dirname, '..', '..');
const kFixture = join(__dirname, 'registry_fixture.ts');

// The added type's name is one no facility will take, so that the test holds when a real one comes.
const kAddsType = `
import { kFacilities } from './registry';
declare module '../page/contract' {
  interface AppChannelPayloads {
    withoutFacility: { id: string; pattern: number[] };
  }
}
export const registry = kFacilities;
`;
const kAddsNothing = `
import { kFacilities } from './registry';
export const registry = kFacilities;
`;

function compilerOptions(): ts.CompilerOptions {
  const config = ts.readConfigFile(join(kRoot, 'tsconfig.json'), (path) => ts.sys.readFile(path));
  return ts.parseJsonConfigFileContent(config.config, ts.sys, kRoot).options;
}

/** The errors the compiler reports for the program of the fixture, as "file: message". */
function errorsWith(fixture: string): string[] {
  const options = compilerOptions();
  const host = ts.createCompilerHost(options);
  const { getSourceFile, fileExists, readFile } = host;
  host.fileExists = (path) => path === kFixture || fileExists.call(host, path);
  host.readFile = (path) => (path === kFixture ? fixture : readFile.call(host, path));
  host.getSourceFile = (path, language, ...rest) =>
    path === kFixture ? ts.createSourceFile(path, fixture, language) : getSourceFile.call(host, path, language, ...rest);
  const program = ts.createProgram([kFixture], options, host);
  return ts.getPreEmitDiagnostics(program).map((diagnostic) => {
    const file = diagnostic.file ? diagnostic.file.fileName.slice(kRoot.length + 1) : '(options)';
    return `${file}: ${ts.flattenDiagnosticMessageText(diagnostic.messageText, ' ')}`;
  });
}

describe('the facility registry', () => {
  it('does not build when the contract gains a message type that has no facility, and says so at the registry alone', () => {
    expect(errorsWith(kAddsType)).toEqual([
      expect.stringMatching(/^src\/app_channel\/registry\.ts: .*Property 'withoutFacility' is missing/),
    ]);
  }, 60_000);

  it('builds as it stands', () => {
    expect(errorsWith(kAddsNothing)).toEqual([]);
  }, 60_000);
});
