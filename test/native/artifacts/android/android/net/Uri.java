// android 37 from aosp-mirror/platform_frameworks_base core/java/android/net/Uri.java @ 1fd0421801c391dd619cafeeea8d379a9029074a
package android.net;

import android.os.Parcelable;
import java.io.File;

public abstract class Uri implements Parcelable, Comparable<Uri> {
    private Uri() { throw new RuntimeException("Stub!"); }

    public abstract String toString();

    public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }

    public static Uri fromFile(File file) { throw new RuntimeException("Stub!"); }

    public static String decode(String s) { throw new RuntimeException("Stub!"); }

    public int compareTo(Uri other) { throw new RuntimeException("Stub!"); }

    public abstract String getScheme();

    public abstract String getPath();

    public abstract String getUserInfo();

    public abstract String getHost();

    public abstract Builder buildUpon();

    public static final class Builder {
        public Builder() { throw new RuntimeException("Stub!"); }

        public Builder scheme(String scheme) { throw new RuntimeException("Stub!"); }

        public Builder authority(String authority) { throw new RuntimeException("Stub!"); }

        public Builder path(String path) { throw new RuntimeException("Stub!"); }

        public Builder appendPath(String newSegment) { throw new RuntimeException("Stub!"); }

        public Builder query(String query) { throw new RuntimeException("Stub!"); }

        public Builder fragment(String fragment) { throw new RuntimeException("Stub!"); }

        public Uri build() { throw new RuntimeException("Stub!"); }
    }
}
