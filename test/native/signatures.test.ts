// The stubs of classes whose source is in node_modules are held to that source, header by header;
// those of classes outside it name where their signatures were read.
import { artifacts } from './gradle/artifacts';
import { artifactDifferences, differences, headerProblems } from './gradle/signatures';

/**
 * The members are chosen for what a parser can trip over: a generic initialiser, an anonymous
 * class whose run() is not a member of Holder, a throws clause and a nested interface.
 */
const javaSource = `package com.example;

import androidx.annotation.Nullable;

/** A context. */
public abstract class Holder extends Base implements Runnable, Cloneable {
  private static final String TAG = "Holder";
  protected final Map<String, Object> mValues = new HashMap<>();
  private final Runnable mTask = new Runnable() {
    @Override
    public void run() { if (true) { return; } }
  };

  public Holder(Context base) { super(base); }

  @Nullable
  public Activity getCurrentActivity() { return null; }

  public <T extends Module> T getModule(Class<T> type) throws IllegalStateException { return null; }

  public static void emit(String name, @Nullable Object data) {}

  public interface Listener {
    void onEvent(int code);
  }
}
`;

/**
 * `count` has no written type and setEnabled no return type; the matching stub below adds `Int`
 * and `Unit`, and neither is taken for a difference.
 */
const kotlinSource = `package com.example

open class Layout(context: Context, private val tag: String? = null) :
  ViewGroup(context), Listener {
  var refreshing: Boolean = false
  val count get() = 3

  override fun setEnabled(enabled: Boolean) { super.setEnabled(enabled) }

  fun sendEvent(name: String, body: Bundle? = Bundle.EMPTY) {}

  fun <T> find(type: Class<T>): T? = null

  companion object {
    @JvmStatic
    fun create(context: Context): Layout = Layout(context)
  }
}

inline fun Module.Definition(crossinline block: Builder.() -> Unit): Data = throw Error()
`;

/**
 * The default header leaves out Cloneable, which passes: a stub may name fewer interfaces than the
 * source, but may not leave out the superclass. The path comment in front also tells the tests
 * which language a stub is in.
 */
const javaStub = (body: string, header = 'public abstract class Holder extends Base implements Runnable') =>
  `// com/example/Holder.java\npackage com.example;\n\n${header} {\n${body}\n}\n`;
const kotlinStub = (body: string, header = 'open class Layout(context: Context, private val tag: String? = null) : ViewGroup(context)') =>
  `// com/example/Layout.kt\npackage com.example\n\n${header} {\n${body}\n}\n`;

describe('a stub held to its source', () => {
  // These stubs show what may differ: parameter names (`n` for `name`), a qualified type for an
  // imported one (`android.app.Activity`), bodies and initial values, and the value of a default,
  // `null` for `Bundle.EMPTY`. Members may also be left out, as TAG and find are here.
  it.each([
    [
      'Java: members copied as they stand',
      javaStub(`  public Holder(Context base) { throw new RuntimeException("Stub!"); }
  @Nullable public android.app.Activity getCurrentActivity() { throw new RuntimeException("Stub!"); }
  public <T extends Module> T getModule(Class<T> type) throws IllegalStateException { throw new RuntimeException("Stub!"); }
  public static void emit(String n, @Nullable Object d) { throw new RuntimeException("Stub!"); }
  protected final Map<String, Object> mValues = null;
  public interface Listener { void onEvent(int code); }`),
    ],
    [
      'Kotlin: members copied as they stand',
      kotlinStub(`  var refreshing: Boolean = throw NotImplementedError()
  val count: Int get() = throw NotImplementedError()
  override fun setEnabled(enabled: Boolean): Unit = throw NotImplementedError()
  fun sendEvent(name: String, body: Bundle? = null): Unit = throw NotImplementedError()
  companion object {
    @JvmStatic
    fun create(context: Context): Layout = throw NotImplementedError()
  }`),
    ],
  ])('%s', (_what, stub) => {
    // A row holds only a title and the stub, so the source to hold it against is picked by the
    // stub's first line, which javaStub and kotlinStub write.
    const java = stub.startsWith('// com/example/Holder.java');
    expect(
      differences(java ? 'Holder.java' : 'Layout.kt', stub, java ? 'Holder.java' : 'Layout.kt', java ? javaSource : kotlinSource),
    ).toEqual([]);
  });

  it.each([
    [
      'Java: another parameter type',
      javaStub('  public static void emit(String n, Object d) {}'),
      'emit(String,Object) is not in the source',
    ],
    [
      'Java: nullability dropped',
      javaStub('  public Activity getCurrentActivity() { return null; }'),
      'where the source has "@Nullable public Activity',
    ],
    ['Java: another return type', javaStub('  @Nullable public Context getCurrentActivity() { return null; }'), 'where the source has'],
    [
      'Java: static where the source is not',
      javaStub('  @Nullable public static Activity getCurrentActivity() { return null; }'),
      'where the source has',
    ],
    ['Java: a throws clause the source lacks', javaStub('  public Holder(Context base) throws Exception {}'), 'where the source has'],
    ['Java: a method the source lacks', javaStub('  public void reload() {}'), 'method reload() is not in the source'],
    [
      'Java: an interface the source lacks',
      javaStub('', 'public abstract class Holder extends Base implements Closeable'),
      'supertypes Closeable',
    ],
    ['Java: the superclass left out', javaStub('', 'public abstract class Holder implements Runnable'), 'leaves out the superclass Base'],
    ['Java: not abstract', javaStub('', 'public class Holder extends Base'), 'where the source has "abstract public class Holder"'],
    [
      'Kotlin: a default the source lacks',
      kotlinStub('  override fun setEnabled(enabled: Boolean = true): Unit = TODO()'),
      'is not in the source',
    ],
    ['Kotlin: nullability added', kotlinStub('  var refreshing: Boolean? = null'), 'where the source has "var refreshing: Boolean"'],
    [
      'Kotlin: open where the source is final',
      kotlinStub('  open fun sendEvent(name: String, body: Bundle? = null): Unit = TODO()'),
      'where the source has',
    ],
    [
      'Kotlin: another return type',
      kotlinStub('  fun <T> find(type: Class<T>): T = TODO()'),
      'where the source has "fun <T> find(Class<T>): T?"',
    ],
    [
      'Kotlin: the JVM name left out',
      kotlinStub('  companion object {\n    fun create(context: Context): Layout = TODO()\n  }'),
      'where the source has "@JvmStatic fun',
    ],
    ['Kotlin: a class the source lacks', kotlinStub('  class Inner'), 'Layout.Inner: no such class'],
    [
      'Kotlin: the superclass left out',
      kotlinStub('', 'open class Layout(context: Context, private val tag: String? = null)'),
      'leaves out the superclass ViewGroup',
    ],
    [
      'Kotlin: final where the source is open',
      kotlinStub('', 'class Layout(context: Context, private val tag: String? = null) : ViewGroup(context)'),
      'where the source has "open class Layout"',
    ],
  ])('finds %s', (_what, stub, expected) => {
    const java = stub.startsWith('// com/example/Holder.java');
    const found = differences(
      java ? 'Holder.java' : 'Layout.kt',
      stub,
      java ? 'Holder.java' : 'Layout.kt',
      java ? javaSource : kotlinSource,
    );
    // The differences are joined because one stub may give several; a row pins the one it is
    // about, and others beside it do not fail the test.
    expect(found.join('\n')).toContain(expected);
  });

  it('reads a top-level extension function with its receiver', () => {
    const stub = '// m.kt\ninline fun Module.Definition(crossinline block: Builder.() -> Unit): Data = TODO()\n';
    expect(differences('m.kt', stub, 'm.kt', kotlinSource)).toEqual([]);
    // crossinline is part of the parameter by which the function is looked up, so without it
    // nothing is found, even though name, receiver and types are unchanged.
    expect(differences('m.kt', stub.replace('crossinline ', ''), 'm.kt', kotlinSource).join('\n')).toContain('is not in the source');
  });

  it('takes a stub in another language than its source for a difference', () => {
    // Exactly one message is expected. Once the languages differ, no header differences are added
    // to it, although `class Holder` also lacks `abstract` and the superclass.
    expect(differences('Holder.kt', 'class Holder', 'Holder.java', javaSource)).toEqual([expect.stringContaining('another language')]);
  });
});

describe('the stubs as they stand', () => {
  // Called while the tests are collected, because it.each needs its rows before any test runs.
  const all = [...artifacts().values()];

  // `checkedAgainst` divides the artifacts: those that have it are compared with their installed
  // source here, while for the others only the headers of their stubs can be checked, below.
  it.each(all.filter((each) => each.checkedAgainst).map((each) => [each.artifact, each] as const))(
    '%s declares nothing its installed source lacks, each header as the source has it',
    (_name, artifact) => {
      expect(artifactDifferences(artifact)).toEqual([]);
    },
  );

  // An artifact with a jar and no checkedAgainst belongs to neither group, so no test here is made
  // for it.
  it.each(all.filter((each) => !each.checkedAgainst && !each.jar).map((each) => [each.artifact, each] as const))(
    '%s names in each stub the artifact, version, source file and commit it was read from',
    (_name, artifact) => {
      expect(headerProblems(artifact)).toEqual([]);
    },
  );
});
