// android 37 from aosp-mirror/platform_frameworks_base core/java/android/content/IntentSender.java @ 6ae2086c8e13c2dd08c8ab3cf11010c575f18742
package android.content;

import android.os.Parcelable;

public class IntentSender implements Parcelable {
    IntentSender() { throw new RuntimeException("Stub!"); }
}
