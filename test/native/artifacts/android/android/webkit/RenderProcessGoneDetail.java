// android 37 from aosp-mirror/platform_frameworks_base core/java/android/webkit/RenderProcessGoneDetail.java @ 773deddaf5d5cf358b135cd670d247936d0430d0
package android.webkit;

public abstract class RenderProcessGoneDetail {
    public RenderProcessGoneDetail() { throw new RuntimeException("Stub!"); }

    public abstract boolean didCrash();
}
