// androidx.media3:media3-common 1.9.1 from androidx/media libraries/common/src/main/java/androidx/media3/common/util/Util.java @ 3bb6cf212957391fddf26c977060300bb0b8ade0
package androidx.media3.common.util;

import android.net.Uri;

public final class Util {
  private Util() { throw new RuntimeException("Stub!"); }

  public static int inferContentType(Uri uri) { throw new RuntimeException("Stub!"); }
}
