// androidx.media3:media3-datasource 1.9.1 from androidx/media libraries/datasource/src/main/java/androidx/media3/datasource/HttpDataSource.java @ ebaaabde3bab94da1a214ffcf83d2bc010bb0982
package androidx.media3.datasource;

import androidx.media3.common.util.UnstableApi;
import java.util.Map;

public interface HttpDataSource extends DataSource {
  interface Factory extends DataSource.Factory {
    @UnstableApi
    @Override
    HttpDataSource createDataSource();

    @UnstableApi
    Factory setDefaultRequestProperties(Map<String, String> defaultRequestProperties);
  }

  class HttpDataSourceException extends DataSourceException {
    @UnstableApi
    public HttpDataSourceException(DataSpec dataSpec, int errorCode, int type) { super(errorCode); throw new RuntimeException("Stub!"); }
  }
}
