// android 37 from aosp-mirror/platform_frameworks_base media/java/android/media/AudioFormat.java @ 0b14d87c174a90aa9ef5e9ea348d18cfa08ac732
// public AudioFormat() is marked @removed (out of the SDK) in the source, which throws from it. The CHANNEL_IN_ values are those of CHANNEL_IN_FRONT and CHANNEL_IN_LEFT | CHANNEL_IN_RIGHT there.
package android.media;

import android.os.Parcelable;

public final class AudioFormat implements Parcelable {
    public static final int ENCODING_PCM_16BIT = 2;
    public static final int ENCODING_PCM_FLOAT = 4;
    public static final int CHANNEL_IN_MONO = 0x10;
    public static final int CHANNEL_IN_STEREO = 0x4 | 0x8;

    public AudioFormat() { throw new RuntimeException("Stub!"); }
}
