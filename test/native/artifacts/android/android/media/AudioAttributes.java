// android 37 from aosp-mirror/platform_frameworks_base media/java/android/media/AudioAttributes.java @ 7919c2acc95ee95e776cd6f088a60d402c60e410
package android.media;

import android.os.Parcelable;

public final class AudioAttributes implements Parcelable {
    public final static int CONTENT_TYPE_MUSIC = 2;

    public final static int USAGE_MEDIA = 1;

    private AudioAttributes() { throw new RuntimeException("Stub!"); }

    public static class Builder {
        public Builder() { throw new RuntimeException("Stub!"); }

        public AudioAttributes build() { throw new RuntimeException("Stub!"); }

        public Builder setUsage(int usage) { throw new RuntimeException("Stub!"); }

        public Builder setContentType(int contentType) { throw new RuntimeException("Stub!"); }
    }
}
