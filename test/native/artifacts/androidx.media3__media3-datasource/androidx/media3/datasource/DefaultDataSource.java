// androidx.media3:media3-datasource 1.9.1 from androidx/media libraries/datasource/src/main/java/androidx/media3/datasource/DefaultDataSource.java @ 72ea36577f6f56a725668d252e79bea548a8ca29
package androidx.media3.datasource;

import android.content.Context;

import androidx.media3.common.util.UnstableApi;
import java.io.IOException;

public final class DefaultDataSource implements DataSource {
  public static final class Factory implements DataSource.Factory {
    public Factory(Context context) { throw new RuntimeException("Stub!"); }

    @UnstableApi
    @Override
    public DefaultDataSource createDataSource() { throw new RuntimeException("Stub!"); }
  }

  private DefaultDataSource() { throw new RuntimeException("Stub!"); }

  @UnstableApi
  @Override
  public long open(DataSpec dataSpec) throws IOException { throw new RuntimeException("Stub!"); }

  @UnstableApi
  @Override
  public int read(byte[] buffer, int offset, int length) throws IOException { throw new RuntimeException("Stub!"); }

  @UnstableApi
  @Override
  public void close() throws IOException { throw new RuntimeException("Stub!"); }
}
