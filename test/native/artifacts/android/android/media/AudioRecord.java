// android 36 from aosp-mirror/platform_frameworks_base media/java/android/media/AudioRecord.java @ 28020e52078a0de16af816a598366065054a0658
package android.media;

import java.nio.ByteBuffer;

public class AudioRecord {
    public static final int STATE_INITIALIZED = 1;

    public static final int ERROR = -1;

    public static final int ERROR_BAD_VALUE = -2;

    public final static int READ_BLOCKING = 0;

    public AudioRecord(int audioSource, int sampleRateInHz, int channelConfig, int audioFormat,
            int bufferSizeInBytes)
    throws IllegalArgumentException { throw new RuntimeException("Stub!"); }

    public void release() { throw new RuntimeException("Stub!"); }

    public int getState() { throw new RuntimeException("Stub!"); }

    static public int getMinBufferSize(int sampleRateInHz, int channelConfig, int audioFormat) { throw new RuntimeException("Stub!"); }

    public void startRecording()
    throws IllegalStateException { throw new RuntimeException("Stub!"); }

    public void stop()
    throws IllegalStateException { throw new RuntimeException("Stub!"); }

    public int read(ByteBuffer audioBuffer, int sizeInBytes, int readMode) { throw new RuntimeException("Stub!"); }
}
