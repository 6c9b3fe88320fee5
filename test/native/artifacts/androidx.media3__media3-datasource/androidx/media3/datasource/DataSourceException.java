// androidx.media3:media3-datasource 1.9.1 from androidx/media libraries/datasource/src/main/java/androidx/media3/datasource/DataSourceException.java @ 1350b1d01d2d9e0be3d980b414f7efd52b5a04af
package androidx.media3.datasource;

import androidx.media3.common.util.UnstableApi;
import java.io.IOException;

public class DataSourceException extends IOException {
  @UnstableApi
  public DataSourceException(int reason) { throw new RuntimeException("Stub!"); }
}
