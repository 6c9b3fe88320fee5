// androidx.media3:media3-datasource-okhttp 1.9.1 from androidx/media libraries/datasource_okhttp/src/main/java/androidx/media3/datasource/okhttp/OkHttpDataSource.java @ e150e0d39fe29b4b925046ee0ee96d75c954aa64
package androidx.media3.datasource.okhttp;

import androidx.media3.common.util.UnstableApi;
import androidx.media3.datasource.BaseDataSource;
import androidx.media3.datasource.DataSpec;
import androidx.media3.datasource.HttpDataSource;
import java.util.Map;
import okhttp3.Call;

public class OkHttpDataSource extends BaseDataSource implements HttpDataSource {

  public static final class Factory implements HttpDataSource.Factory {
    public Factory(Call.Factory callFactory) { throw new RuntimeException("Stub!"); }

    @UnstableApi
    @Override
    public final Factory setDefaultRequestProperties(Map<String, String> defaultRequestProperties) { throw new RuntimeException("Stub!"); }

    @UnstableApi
    @Override
    public OkHttpDataSource createDataSource() { throw new RuntimeException("Stub!"); }
  }

  private OkHttpDataSource() { super(/* isNetwork= */ true); throw new RuntimeException("Stub!"); }

  @UnstableApi
  @Override
  public long open(DataSpec dataSpec) throws HttpDataSourceException { throw new RuntimeException("Stub!"); }

  @UnstableApi
  @Override
  public int read(byte[] buffer, int offset, int length) throws HttpDataSourceException { throw new RuntimeException("Stub!"); }

  @UnstableApi
  @Override
  public void close() { throw new RuntimeException("Stub!"); }
}
