// android 37 from aosp-mirror/platform_frameworks_base core/java/android/print/PrintManager.java @ 401c4b1d00d6f831eb30d1853683ca525d50f192
package android.print;

public final class PrintManager {
    PrintManager() { throw new RuntimeException("Stub!"); }

    public PrintJob print(String printJobName,
            PrintDocumentAdapter documentAdapter,
            PrintAttributes attributes) { throw new RuntimeException("Stub!"); }
}
