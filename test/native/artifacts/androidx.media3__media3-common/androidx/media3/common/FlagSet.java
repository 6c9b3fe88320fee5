// androidx.media3:media3-common 1.9.1 from androidx/media libraries/common/src/main/java/androidx/media3/common/FlagSet.java @ 0d56c0765f001274fc7067a7c9f21e991cc8bebd
package androidx.media3.common;

import androidx.media3.common.util.UnstableApi;

@UnstableApi
public final class FlagSet {
  public static final class Builder {
    public Builder() { throw new RuntimeException("Stub!"); }

    public Builder add(int flag) { throw new RuntimeException("Stub!"); }

    public FlagSet build() { throw new RuntimeException("Stub!"); }
  }

  private FlagSet() { throw new RuntimeException("Stub!"); }
}
