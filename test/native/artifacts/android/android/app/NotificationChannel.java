// android 37 from aosp-mirror/platform_frameworks_base core/java/android/app/NotificationChannel.java @ c39b4aedb0a382d4c9717bbbc81e11c8dfdc3632
package android.app;

import android.media.AudioAttributes;
import android.net.Uri;
import android.os.Parcelable;

public final class NotificationChannel implements Parcelable {
    public NotificationChannel(String id, CharSequence name, int importance) { throw new RuntimeException("Stub!"); }

    public void setDescription(String description) { throw new RuntimeException("Stub!"); }

    public void setShowBadge(boolean showBadge) { throw new RuntimeException("Stub!"); }

    public void setSound(Uri sound, AudioAttributes audioAttributes) { throw new RuntimeException("Stub!"); }

    public void enableLights(boolean lights) { throw new RuntimeException("Stub!"); }

    public void enableVibration(boolean vibration) { throw new RuntimeException("Stub!"); }

    public String getDescription() { throw new RuntimeException("Stub!"); }
}
