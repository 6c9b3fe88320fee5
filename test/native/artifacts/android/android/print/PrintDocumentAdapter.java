// android 37 from aosp-mirror/platform_frameworks_base core/java/android/print/PrintDocumentAdapter.java @ 14f300803b7d16a3c9632cb626529e873e4813f1
package android.print;

public abstract class PrintDocumentAdapter {
    public PrintDocumentAdapter() { throw new RuntimeException("Stub!"); }
}
