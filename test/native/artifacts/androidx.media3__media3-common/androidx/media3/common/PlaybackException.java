// androidx.media3:media3-common 1.9.1 from androidx/media libraries/common/src/main/java/androidx/media3/common/PlaybackException.java @ 0f43554db8809f818c4c15c933e635f5ce936918
package androidx.media3.common;

public class PlaybackException extends Exception {
  public final int errorCode;

  private PlaybackException() { throw new RuntimeException("Stub!"); }
}
