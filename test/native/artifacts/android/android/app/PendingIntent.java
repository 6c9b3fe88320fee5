// android 37 from aosp-mirror/platform_frameworks_base core/java/android/app/PendingIntent.java @ 1c726987710138aaf1c58f91b8da4cbceea010f1
package android.app;

import android.content.Context;
import android.content.Intent;
import android.content.IntentSender;
import android.os.Parcelable;

public final class PendingIntent implements Parcelable {
    public static final int FLAG_ONE_SHOT = 1<<30;

    public static final int FLAG_MUTABLE = 1<<25;

    PendingIntent() { throw new RuntimeException("Stub!"); }

    public static PendingIntent getBroadcast(Context context, int requestCode,
            Intent intent, int flags) { throw new RuntimeException("Stub!"); }

    public IntentSender getIntentSender() { throw new RuntimeException("Stub!"); }

    public static final int FLAG_UPDATE_CURRENT = 1<<27;

    public static final int FLAG_IMMUTABLE = 1<<26;

    public static PendingIntent getActivity(Context context, int requestCode,
            Intent intent, int flags) { throw new RuntimeException("Stub!"); }

    public static PendingIntent getService(Context context, int requestCode,
            Intent intent, int flags) { throw new RuntimeException("Stub!"); }
}
