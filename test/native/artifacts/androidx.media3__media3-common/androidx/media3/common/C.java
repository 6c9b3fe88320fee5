// androidx.media3:media3-common 1.9.1 from androidx/media libraries/common/src/main/java/androidx/media3/common/C.java @ 0f43554db8809f818c4c15c933e635f5ce936918
package androidx.media3.common;

import androidx.media3.common.util.UnstableApi;

public final class C {
  private C() { throw new RuntimeException("Stub!"); }

  public static final long TIME_UNSET = Long.MIN_VALUE + 1;

  public static final int CONTENT_TYPE_DASH = 0;
  public static final int CONTENT_TYPE_SS = 1;
  public static final int CONTENT_TYPE_HLS = 2;
  public static final int CONTENT_TYPE_RTSP = 3;
  public static final int CONTENT_TYPE_OTHER = 4;

  public static final int WAKE_MODE_NETWORK = 2;
}
