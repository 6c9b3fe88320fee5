// androidx.media3:media3-datasource 1.9.1 from androidx/media libraries/datasource/src/main/java/androidx/media3/datasource/DataSpec.java @ 0d56c0765f001274fc7067a7c9f21e991cc8bebd
package androidx.media3.datasource;

import android.net.Uri;

import androidx.media3.common.util.UnstableApi;

@UnstableApi
public final class DataSpec {
  public static final class Builder {
    public Builder() { throw new RuntimeException("Stub!"); }

    public Builder setUri(Uri uri) { throw new RuntimeException("Stub!"); }

    public DataSpec build() { throw new RuntimeException("Stub!"); }
  }

  private DataSpec() { throw new RuntimeException("Stub!"); }
}
