// androidx.media3:media3-common 1.9.1 from androidx/media libraries/common/src/main/java/androidx/media3/common/AudioAttributes.java @ f554c1209966b6a898a4a8ed92121dff0d67dd5d
package androidx.media3.common;

public final class AudioAttributes {
  public static final AudioAttributes DEFAULT = new AudioAttributes();

  private AudioAttributes() { throw new RuntimeException("Stub!"); }
}
