// android 37 from Miku-UI/platform_frameworks_base media/java/android/media/AudioRecord.java @ dd211e88b481396b48934a6b004030e80e458cba
// The source implements AudioRouting, MicrophoneDirection, AudioRecordingMonitor and the hidden AudioRecordingMonitorClient; the units use none of them, so they and their methods are left out. ERROR and ERROR_BAD_VALUE are AudioSystem.ERROR and AudioSystem.BAD_VALUE there.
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
