// androidx.media3:media3-datasource 1.9.1 from androidx/media libraries/datasource/src/main/java/androidx/media3/datasource/DataSource.java @ 2d33c3b7dfe23364959ce8ebbb9f4343d00d5c28
package androidx.media3.datasource;

import androidx.media3.common.DataReader;
import androidx.media3.common.util.UnstableApi;
import java.io.IOException;

public interface DataSource extends DataReader {

  interface Factory {
    @UnstableApi
    DataSource createDataSource();
  }

  @UnstableApi
  long open(DataSpec dataSpec) throws IOException;

  @UnstableApi
  void close() throws IOException;
}
