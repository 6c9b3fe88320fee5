// React Native's codegen for react-native-webview's native component and module, run the way the
// library's Gradle build runs it: GenerateCodegenSchemaTask combines the definition files under
// codegenConfig.jsSrcsDir into one schema (combine-js-to-schema-cli.js, platform android,
// NativeSampleTurboModule excluded), then GenerateCodegenArtifactsTask hands it to
// scripts/generate-specs-cli.js with the library name and Java package from codegenConfig and no
// library type, so the "all" generators for android. Only the Java they write is compiled on the JVM;
// the C++ for the JNI side is left out.
import * as fs from 'node:fs';
import * as path from 'node:path';

const root = path.resolve(__dirname, '../../..');
const codegenDir = path.join(root, 'node_modules/@react-native/codegen/lib');
const libraryDir = path.join(root, 'node_modules/react-native-webview');

/** The generators scripts/codegen/generate-specs-cli-executor.js picks for android and the library type "all". */
const androidGenerators = ['componentsAndroid', 'modulesAndroid', 'modulesCxx'];

interface CodegenConfig {
  name: string;
  jsSrcsDir: string;
  android?: { javaPackageName?: string };
}

interface CombineJsToSchema {
  combineSchemasInFileList(files: string[], platform: string, exclude: RegExp | null, libraryName: string | null): object;
}

interface RNCodegen {
  generate(
    options: { libraryName: string; schema: object; outputDirectory: string; packageName: string; assumeNonnull: boolean },
    config: { generators: string[] },
  ): boolean;
}

function codegenConfig(): CodegenConfig {
  const manifest = JSON.parse(fs.readFileSync(path.join(libraryDir, 'package.json'), 'utf8')) as { codegenConfig?: CodegenConfig };
  if (!manifest.codegenConfig) throw new Error('react-native-webview/package.json has no codegenConfig');
  return manifest.codegenConfig;
}

function javaFilesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return javaFilesUnder(full);
    return entry.name.endsWith('.java') ? [full] : [];
  });
}

/** Writes the codegen output for react-native-webview into outDir; returns the generated .java files. */
export function generateCodegen(outDir: string): string[] {
  const config = codegenConfig();
  // The schema task passes no library name, so the schema's own is empty, as in the Gradle build.
  const { combineSchemasInFileList } = require(path.join(codegenDir, 'cli/combine/combine-js-to-schema.js')) as CombineJsToSchema;
  const { generate } = require(path.join(codegenDir, 'generators/RNCodegen.js')) as RNCodegen;
  const schema = combineSchemasInFileList([path.join(libraryDir, config.jsSrcsDir)], 'android', /NativeSampleTurboModule/, null);
  const packageName = config.android?.javaPackageName ?? 'com.facebook.fbreact.specs';
  fs.mkdirSync(outDir, { recursive: true });
  const written = generate(
    { libraryName: config.name, schema, outputDirectory: outDir, packageName, assumeNonnull: false },
    { generators: androidGenerators },
  );
  if (!written) throw new Error(`codegen could not write its output to ${outDir}`);
  const javaFiles = javaFilesUnder(outDir).sort();
  if (javaFiles.length === 0) throw new Error('codegen wrote no Java for react-native-webview');
  return javaFiles;
}
