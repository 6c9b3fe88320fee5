// android 37 from aosp-mirror/platform_frameworks_base core/java/android/os/Message.java @ f7f9fafa0ed4f48a31283da730d62bdce4c7bfb2
package android.os;

public final class Message implements Parcelable {
    public Object obj;

    public Message() { throw new RuntimeException("Stub!"); }

    public void sendToTarget() { throw new RuntimeException("Stub!"); }
}
