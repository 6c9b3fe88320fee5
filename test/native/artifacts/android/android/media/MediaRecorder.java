// android 37 from Miku-UI/platform_frameworks_base media/java/android/media/MediaRecorder.java @ dd211e88b481396b48934a6b004030e80e458cba
// The source implements AudioRouting, AudioRecordingMonitor, the hidden AudioRecordingMonitorClient and MicrophoneDirection; the units use none of them, so they and their other methods are left out.
package android.media;

import java.io.IOException;

public class MediaRecorder {
    @Deprecated
    public MediaRecorder() { throw new RuntimeException("Stub!"); }

    public final class AudioSource {
        private AudioSource() { throw new RuntimeException("Stub!"); }

        public static final int DEFAULT = 0;
        public static final int MIC = 1;
        public static final int CAMCORDER = 5;
        public static final int VOICE_RECOGNITION = 6;
        public static final int VOICE_COMMUNICATION = 7;
        public static final int REMOTE_SUBMIX = 8;
        public static final int UNPROCESSED = 9;
        public static final int VOICE_PERFORMANCE = 10;
    }

    public final class OutputFormat {
        private OutputFormat() { throw new RuntimeException("Stub!"); }

        public static final int DEFAULT = 0;
        public static final int THREE_GPP = 1;
        public static final int MPEG_4 = 2;
        public static final int AMR_NB = 3;
        public static final int AMR_WB = 4;
        public static final int AAC_ADTS = 6;
        public static final int MPEG_2_TS = 8;
        public static final int WEBM = 9;
    }

    public final class AudioEncoder {
        private AudioEncoder() { throw new RuntimeException("Stub!"); }

        public static final int DEFAULT = 0;
        public static final int AMR_NB = 1;
        public static final int AMR_WB = 2;
        public static final int AAC = 3;
        public static final int HE_AAC = 4;
        public static final int AAC_ELD = 5;
    }

    public native void setAudioSource(int audioSource)
            throws IllegalStateException;

    public native void setOutputFormat(int output_format)
            throws IllegalStateException;

    public native void setAudioEncoder(int audio_encoder)
            throws IllegalStateException;

    public void setAudioSamplingRate(int samplingRate) { throw new RuntimeException("Stub!"); }

    public void setAudioChannels(int numChannels) { throw new RuntimeException("Stub!"); }

    public void setAudioEncodingBitRate(int bitRate) { throw new RuntimeException("Stub!"); }

    public native void setMaxFileSize(long max_filesize_bytes) throws IllegalArgumentException;

    public void setOutputFile(String path) throws IllegalStateException { throw new RuntimeException("Stub!"); }

    public void prepare() throws IllegalStateException, IOException { throw new RuntimeException("Stub!"); }

    public native void start() throws IllegalStateException;

    public native void stop() throws IllegalStateException;

    public native void pause() throws IllegalStateException;

    public native void resume() throws IllegalStateException;

    public void reset() { throw new RuntimeException("Stub!"); }

    public native int getMaxAmplitude() throws IllegalStateException;

    public static final int MEDIA_RECORDER_ERROR_UNKNOWN = 1;

    public static final int MEDIA_ERROR_SERVER_DIED = 100;

    public interface OnErrorListener
    {
        void onError(MediaRecorder mr, int what, int extra);
    }

    public void setOnErrorListener(OnErrorListener l) { throw new RuntimeException("Stub!"); }

    public static final int MEDIA_RECORDER_INFO_MAX_FILESIZE_REACHED = 801;

    public interface OnInfoListener
    {
        void onInfo(MediaRecorder mr, int what, int extra);
    }

    public void setOnInfoListener(OnInfoListener listener) { throw new RuntimeException("Stub!"); }

    public boolean setPreferredDevice(AudioDeviceInfo deviceInfo) { throw new RuntimeException("Stub!"); }

    public AudioDeviceInfo getPreferredDevice() { throw new RuntimeException("Stub!"); }

    public AudioDeviceInfo getRoutedDevice() { throw new RuntimeException("Stub!"); }

    public native void release();
}
