// android 37 from Miku-UI/platform_frameworks_base media/java/android/media/AudioManager.java @ dd211e88b481396b48934a6b004030e80e458cba
// Read there: the class line, RINGER_MODE_CHANGED_ACTION, EXTRA_RINGER_MODE and STREAM_MUSIC (characters 5,000 to 21,000 of 448,553). The other members are not verified against the stored copy: members as the API reference gives them; startBluetoothSco, stopBluetoothSco and setSpeakerphoneOn are deprecated per developer.android.com/sdk/api_diff/u-dp1/changes/android.media.AudioManager.
package android.media;

public class AudioManager {
    public static final String RINGER_MODE_CHANGED_ACTION = "android.media.RINGER_MODE_CHANGED";

    public static final String EXTRA_RINGER_MODE = "android.media.EXTRA_RINGER_MODE";

    public static final int STREAM_MUSIC = 3;

    public static final int RINGER_MODE_NORMAL = 2;

    public AudioManager() { throw new RuntimeException("Stub!"); }

    public int getRingerMode() { throw new RuntimeException("Stub!"); }

    @Deprecated public void setSpeakerphoneOn(boolean on) { throw new RuntimeException("Stub!"); }

    public boolean setCommunicationDevice(AudioDeviceInfo device) { throw new RuntimeException("Stub!"); }

    public void clearCommunicationDevice() { throw new RuntimeException("Stub!"); }

    @Deprecated public void startBluetoothSco() { throw new RuntimeException("Stub!"); }

    @Deprecated public void stopBluetoothSco() { throw new RuntimeException("Stub!"); }

    public void setMode(int mode) { throw new RuntimeException("Stub!"); }

    public int getMode() { throw new RuntimeException("Stub!"); }

    public static final int MODE_NORMAL = 0;

    public static final int MODE_IN_COMMUNICATION = 3;

    public static final int AUDIOFOCUS_GAIN = 1;

    public static final int AUDIOFOCUS_GAIN_TRANSIENT = 2;

    public static final int AUDIOFOCUS_GAIN_TRANSIENT_MAY_DUCK = 3;

    public static final int AUDIOFOCUS_LOSS = -1 * AUDIOFOCUS_GAIN;

    public static final int AUDIOFOCUS_LOSS_TRANSIENT = -1 * AUDIOFOCUS_GAIN_TRANSIENT;

    public static final int AUDIOFOCUS_LOSS_TRANSIENT_CAN_DUCK =
            -1 * AUDIOFOCUS_GAIN_TRANSIENT_MAY_DUCK;

    public interface OnAudioFocusChangeListener {
        public void onAudioFocusChange(int focusChange);
    }

    public static final int AUDIOFOCUS_REQUEST_FAILED = 0;

    public static final int AUDIOFOCUS_REQUEST_GRANTED = 1;

    public static final int AUDIOFOCUS_REQUEST_DELAYED = 2;

    @Deprecated
    public int requestAudioFocus(OnAudioFocusChangeListener l, int streamType, int durationHint) { throw new RuntimeException("Stub!"); }

    public int requestAudioFocus(AudioFocusRequest focusRequest) { throw new RuntimeException("Stub!"); }

    public int abandonAudioFocusRequest(AudioFocusRequest focusRequest) { throw new RuntimeException("Stub!"); }

    @Deprecated
    public int abandonAudioFocus(OnAudioFocusChangeListener l) { throw new RuntimeException("Stub!"); }

    public static final int GET_DEVICES_INPUTS = 0x0001;

    public AudioDeviceInfo[] getDevices(int flags) { throw new RuntimeException("Stub!"); }
}
