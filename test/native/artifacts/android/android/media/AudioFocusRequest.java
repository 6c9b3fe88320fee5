// android 37 from aosp-mirror/platform_frameworks_base media/java/android/media/AudioFocusRequest.java @ fa22eb0e2a0bee08988a3dd6bdf964b93fc36cf6
package android.media;

import android.os.Handler;

public final class AudioFocusRequest {
    private AudioFocusRequest(AudioManager.OnAudioFocusChangeListener listener, Handler handler,
            AudioAttributes attr, int focusGain, int flags) { throw new RuntimeException("Stub!"); }

    public static final class Builder {
        public Builder(int focusGain) { throw new RuntimeException("Stub!"); }

        public Builder setOnAudioFocusChangeListener(
                AudioManager.OnAudioFocusChangeListener listener) { throw new RuntimeException("Stub!"); }

        public Builder setAudioAttributes(AudioAttributes attributes) { throw new RuntimeException("Stub!"); }

        public Builder setAcceptsDelayedFocusGain(boolean acceptsDelayedFocusGain) { throw new RuntimeException("Stub!"); }

        public AudioFocusRequest build() { throw new RuntimeException("Stub!"); }
    }
}
