// androidx.media3:media3-common 1.9.1 from androidx/media libraries/common/src/main/java/androidx/media3/common/PlaybackParameters.java @ e7254b809a2d244ab358b4e48437deececbad28b
package androidx.media3.common;

public final class PlaybackParameters {
  public final float speed;

  public PlaybackParameters(float speed, float pitch) { throw new RuntimeException("Stub!"); }
}
