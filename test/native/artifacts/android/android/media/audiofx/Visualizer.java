// android 37 from aosp-mirror/platform_frameworks_base media/java/android/media/audiofx/Visualizer.java @ 62719220a1aed6b8b2b14c14b287e7484549d962
package android.media.audiofx;

public class Visualizer {
    public Visualizer(int audioSession)
    throws UnsupportedOperationException, RuntimeException { throw new RuntimeException("Stub!"); }

    public void release() { throw new RuntimeException("Stub!"); }

    public int setEnabled(boolean enabled)
    throws IllegalStateException { throw new RuntimeException("Stub!"); }

    public boolean getEnabled() { throw new RuntimeException("Stub!"); }

    public static native int[] getCaptureSizeRange();

    public static native int getMaxCaptureRate();

    public int setCaptureSize(int size)
    throws IllegalStateException { throw new RuntimeException("Stub!"); }

    public int getCaptureSize()
    throws IllegalStateException { throw new RuntimeException("Stub!"); }

    public interface OnDataCaptureListener  {
        void onWaveFormDataCapture(Visualizer visualizer, byte[] waveform, int samplingRate);

        void onFftDataCapture(Visualizer visualizer, byte[] fft, int samplingRate);
    }

    public int setDataCaptureListener(OnDataCaptureListener listener,
            int rate, boolean waveform, boolean fft) { throw new RuntimeException("Stub!"); }
}
