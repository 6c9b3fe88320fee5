// The page client's package as a member site installs it: built into a folder of its own, then
// every name its README and CHANGELOG give and every export of the client imported from it, and
// the README's TypeScript examples type-checked against its declarations as a site's build would.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ts from 'typescript';
import { buildPageClient, kPageClientDocs } from '../../scripts/build-page-client';
import { kAppChannel, kChannels } from './contract';

const kPackage = '@vantoro/page-client';

/**
 * Names written in the docs like the package's own that are not: the app's channel globals, and
 * the web platform's and libraries' names the docs mention.
 */
const kNotThePackages = new Set([
  ...Object.values(kChannels),
  kAppChannel,
  'AbortError',
  'AbortSignal',
  'CustomEvent',
  'TimeoutError',
  'TypeError',
  'ReactNativeWebView',
  'Expires',
]);

const docText = (doc: string) => readFileSync(join(__dirname, doc), 'utf8');

/** The fenced blocks of one language in a markdown text. */
function codeBlocks(markdown: string, language: string): string[] {
  return [...markdown.matchAll(new RegExp(`^\`\`\`${language}\\n([\\s\\S]*?)^\`\`\`$`, 'gm'))].map((match) => match[1]!);
}

/** The package names a doc gives: its code spans that are a constant (`kName`) or a type or class (`Name`), and what its examples import. */
export function namesInDoc(markdown: string): string[] {
  const spans = [...markdown.matchAll(/`([A-Za-z_$][\w$]*)`/g)].map((match) => match[1]!);
  const imported = [...markdown.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'@vantoro\/page-client'/g)].flatMap((match) =>
    match[1]!.split(',').map((name) => name.replace(/^\s*type\s+/, '').trim()),
  );
  const named = spans.filter((name) => /^(?:k[A-Z]|[A-Z][a-z])/.test(name) && !kNotThePackages.has(name));
  return [...new Set([...named, ...imported.filter((name) => name !== '')])].sort();
}

/** Every export of a source module, as its compiler sees them, with whether each is a value. */
function exportsOf(file: string): Array<{ name: string; value: boolean }> {
  const program = ts.createProgram([file], {
    strict: true,
    target: ts.ScriptTarget.ES2020,
    lib: ['lib.es2020.d.ts', 'lib.dom.d.ts'],
    types: [],
  });
  const checker = program.getTypeChecker();
  const module = checker.getSymbolAtLocation(program.getSourceFile(file)!)!;
  return checker.getExportsOfModule(module).map((symbol) => {
    const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    return { name: symbol.name, value: (target.flags & ts.SymbolFlags.Value) !== 0 };
  });
}

describe('the built page client keeps the word of its docs', () => {
  let site: string;

  beforeAll(async () => {
    site = mkdtempSync(join(tmpdir(), 'vantoro-page-client-site-'));
    await buildPageClient(join(site, 'node_modules', kPackage));
  }, 120_000);

  afterAll(() => rmSync(site, { recursive: true, force: true }));

  const clientExports = exportsOf(join(__dirname, 'client.ts'));
  const docNames = kPageClientDocs.flatMap((doc) => namesInDoc(docText(doc)));

  it('finds names to check in each doc and in the client', () => {
    for (const doc of kPageClientDocs) expect(namesInDoc(docText(doc))).toEqual(expect.arrayContaining(['kChannels']));
    expect(clientExports.map((entry) => entry.name)).toEqual(expect.arrayContaining(['VantoroPage', 'kChannelWait', 'PodcastOptions']));
  });

  it('has every value export of the client in its module', () => {
    const listed = spawnSync(
      process.execPath,
      ['--input-type=module', '-e', `import * as pkg from ${JSON.stringify(kPackage)}; console.log(JSON.stringify(Object.keys(pkg)));`],
      { cwd: site, encoding: 'utf8' },
    );
    expect(listed.stderr).toBe('');
    const values = clientExports.filter((entry) => entry.value).map((entry) => entry.name);
    expect(JSON.parse(listed.stdout)).toEqual(expect.arrayContaining(values));
  });

  it("imports every name of the docs and the client, and type-checks the README's examples, against the package's declarations", () => {
    const names = [...new Set([...docNames, ...clientExports.map((entry) => entry.name)])].sort();
    const examples = codeBlocks(docText('README.md'), 'ts');
    expect(examples.length).toBeGreaterThan(0);
    const files = ['names.ts', ...examples.map((_, index) => `readme_${index + 1}.ts`)];
    mkdirSync(join(site, 'src'));
    writeFileSync(
      join(site, 'src', files[0]!),
      `import { ${names.join(', ')} } from '${kPackage}';\nexport type { ${names.join(', ')} };\n`,
    );
    examples.forEach((code, index) => writeFileSync(join(site, 'src', files[index + 1]!), code));
    writeFileSync(join(site, 'package.json'), JSON.stringify({ name: 'member-site', private: true, type: 'module' }));
    const compilerOptions = {
      strict: true,
      noEmit: true,
      target: 'ES2022',
      module: 'NodeNext',
      moduleResolution: 'NodeNext',
      lib: ['ES2022', 'DOM'],
      types: [],
    };
    writeFileSync(join(site, 'tsconfig.json'), JSON.stringify({ compilerOptions, files: files.map((file) => `src/${file}`) }));
    const tsc = spawnSync(process.execPath, [require.resolve('typescript/bin/tsc'), '-p', site], { cwd: site, encoding: 'utf8' });
    expect(`${tsc.stdout}${tsc.stderr}`).toBe('');
    expect(tsc.status).toBe(0);
  });
});
