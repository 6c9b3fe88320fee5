// androidx.core:core 1.17.0 from androidx/androidx core/core/src/main/java/androidx/core/app/NotificationCompat.java @ 30d5fe14c6b41c217f03ecedfad56065038f1d4b
package androidx.core.app;

import android.app.Notification;
import android.app.PendingIntent;
import android.content.Context;
import android.graphics.Bitmap;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class NotificationCompat {
    public static final int VISIBILITY_SECRET = -1;

    public static final String CATEGORY_TRANSPORT = "transport";

    public static final String CATEGORY_SERVICE = "service";

    public static class Builder {
        public Builder(@NonNull Context context, @NonNull String channelId) { throw new RuntimeException("Stub!"); }

        public @NonNull Builder setShowWhen(boolean show) { throw new RuntimeException("Stub!"); }

        public @NonNull Builder setSmallIcon(int icon) { throw new RuntimeException("Stub!"); }

        public @NonNull Builder setContentTitle(@Nullable CharSequence title) { throw new RuntimeException("Stub!"); }

        public @NonNull Builder setContentText(@Nullable CharSequence text) { throw new RuntimeException("Stub!"); }

        public @NonNull Builder setSubText(@Nullable CharSequence text) { throw new RuntimeException("Stub!"); }

        public @NonNull Builder setContentIntent(@Nullable PendingIntent intent) { throw new RuntimeException("Stub!"); }

        public @NonNull Builder setDeleteIntent(@Nullable PendingIntent intent) { throw new RuntimeException("Stub!"); }

        public @NonNull Builder setLargeIcon(@Nullable Bitmap icon) { throw new RuntimeException("Stub!"); }

        public @NonNull Builder setOngoing(boolean ongoing) { throw new RuntimeException("Stub!"); }

        public @NonNull Builder setSilent(boolean silent) { throw new RuntimeException("Stub!"); }

        public @NonNull Builder setAutoCancel(boolean autoCancel) { throw new RuntimeException("Stub!"); }

        public @NonNull Builder setCategory(@Nullable String category) { throw new RuntimeException("Stub!"); }

        public @NonNull Builder addAction(int icon, @Nullable CharSequence title,
                @Nullable PendingIntent intent) { throw new RuntimeException("Stub!"); }

        public @NonNull Builder addAction(@Nullable Action action) { throw new RuntimeException("Stub!"); }

        public @NonNull Builder setStyle(@Nullable Style style) { throw new RuntimeException("Stub!"); }

        public @NonNull Builder setVisibility(int visibility) { throw new RuntimeException("Stub!"); }

        public @NonNull Notification build() { throw new RuntimeException("Stub!"); }
    }

    public abstract static class Style {
        public Style() { throw new RuntimeException("Stub!"); }
    }

    public static class Action {
        public Action(int icon, @Nullable CharSequence title, @Nullable PendingIntent intent) { throw new RuntimeException("Stub!"); }
    }

    public NotificationCompat() { throw new RuntimeException("Stub!"); }
}
