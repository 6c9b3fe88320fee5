// android 37 from aosp-mirror/platform_frameworks_base core/java/android/print/PrintJob.java @ e7449820a486c08dc487c96c7d961533566500bf
package android.print;

public final class PrintJob {
    PrintJob() { throw new RuntimeException("Stub!"); }
}
