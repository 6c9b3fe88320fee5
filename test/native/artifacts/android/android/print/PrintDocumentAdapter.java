// android 36 from aosp-mirror/platform_frameworks_base core/java/android/print/PrintDocumentAdapter.java @ 14f300803b7d16a3c9632cb626529e873e4813f1
// That stored version was not read line by line: the members follow the Android API 36 reference.
package android.print;

public abstract class PrintDocumentAdapter {
    public PrintDocumentAdapter() { throw new RuntimeException("Stub!"); }
}
