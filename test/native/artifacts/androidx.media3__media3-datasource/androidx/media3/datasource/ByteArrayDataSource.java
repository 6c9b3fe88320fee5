// androidx.media3:media3-datasource 1.9.1 from androidx/media libraries/datasource/src/main/java/androidx/media3/datasource/ByteArrayDataSource.java @ d9572677f53832a5a5d020194fda60ace3603345
package androidx.media3.datasource;

import androidx.media3.common.util.UnstableApi;
import java.io.IOException;

@UnstableApi
public final class ByteArrayDataSource extends BaseDataSource {
  public ByteArrayDataSource(byte[] data) { super(/* isNetwork= */ false); throw new RuntimeException("Stub!"); }

  @Override
  public long open(DataSpec dataSpec) throws IOException { throw new RuntimeException("Stub!"); }

  @Override
  public int read(byte[] buffer, int offset, int length) { throw new RuntimeException("Stub!"); }

  @Override
  public void close() { throw new RuntimeException("Stub!"); }
}
