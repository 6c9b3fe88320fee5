// React Native's codegen run on the web view library's TypeScript definitions as the library's Gradle build runs it:
// the Java it writes is what the library's new-architecture sources implement and extend.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { generateCodegen } from './gradle/codegen';

describe("the web view library's codegen", () => {
  let outDir = '';
  let generated: string[] = [];
  const javaOf = (name: string) => {
    const file = generated.find((each) => path.basename(each) === `${name}.java`);
    if (!file) throw new Error(`codegen wrote no ${name}.java`);
    return fs.readFileSync(file, 'utf8');
  };

  beforeAll(() => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantoro-codegen-'));
    generated = generateCodegen(outDir);
  });

  afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

  it('writes the Java the plugin compiles, under the package folders its javac expects', () => {
    expect(generated.map((file) => path.relative(outDir, file)).sort()).toEqual([
      'java/com/facebook/react/viewmanagers/RNCWebViewManagerDelegate.java',
      'java/com/facebook/react/viewmanagers/RNCWebViewManagerInterface.java',
      'java/com/reactnativecommunity/webview/NativeRNCWebViewModuleSpec.java',
    ]);
  });

  // The two props the library's patch adds, and some of its own, must reach the generated Java.
  it.each([
    ['RNCWebViewManagerInterface', 'void setMessageChannels(T view, @Nullable ReadableArray value);'],
    ['RNCWebViewManagerInterface', 'void setDocumentStartOriginRules(T view, @Nullable ReadableArray value);'],
    ['RNCWebViewManagerInterface', 'void injectJavaScript(T view, String javascript);'],
    ['RNCWebViewManagerDelegate', 'mViewManager.setDocumentStartOriginRules(view, (ReadableArray) value);'],
    ['NativeRNCWebViewModuleSpec', 'public abstract void shouldStartLoadWithLockIdentifier(boolean shouldStart, double lockIdentifier);'],
  ])('%s declares %s', (name, line) => {
    expect(javaOf(name)).toContain(line);
  });

  it("names the package and module as the library's codegenConfig does", () => {
    expect(javaOf('NativeRNCWebViewModuleSpec')).toMatch(/^package com\.reactnativecommunity\.webview;$/m);
    expect(javaOf('NativeRNCWebViewModuleSpec')).toContain('public static final String NAME = "RNCWebViewModule";');
  });
});
