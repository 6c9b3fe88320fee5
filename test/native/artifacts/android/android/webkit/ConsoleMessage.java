// android 37 from aosp-mirror/platform_frameworks_base core/java/android/webkit/ConsoleMessage.java @ 3141e0a62abe57e93e5d716895a2a57cc052bb50
package android.webkit;

public class ConsoleMessage {
    public enum MessageLevel {
        TIP,
        LOG,
        WARNING,
        ERROR,
        DEBUG,
    };

    public ConsoleMessage(String message, String sourceId, int lineNumber, MessageLevel msgLevel) { throw new RuntimeException("Stub!"); }
}
