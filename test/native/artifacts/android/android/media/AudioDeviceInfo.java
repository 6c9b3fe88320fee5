// android 37 from aosp-mirror/platform_frameworks_base media/java/android/media/AudioDeviceInfo.java @ 30e6be23567305cc4f392da86a00b64eaadbd27d
// The source's only constructor, AudioDeviceInfo(AudioDevicePort), is package-private; it stands here without its hidden parameter type.
package android.media;

public final class AudioDeviceInfo {
    public static final int TYPE_WIRED_HEADSET = 3;
    public static final int TYPE_BLUETOOTH_SCO = 7;
    public static final int TYPE_BLUETOOTH_A2DP = 8;
    public static final int TYPE_BUILTIN_MIC = 15;
    public static final int TYPE_TELEPHONY = 18;

    AudioDeviceInfo() { throw new RuntimeException("Stub!"); }

    public int getId() { throw new RuntimeException("Stub!"); }

    public CharSequence getProductName() { throw new RuntimeException("Stub!"); }

    public int getType() { throw new RuntimeException("Stub!"); }
}
