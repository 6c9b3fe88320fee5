// androidx.media3:media3-datasource 1.9.1 from androidx/media libraries/datasource/src/main/java/androidx/media3/datasource/BaseDataSource.java @ d910b672b0726b14dd1970086abace1c267cd11c
package androidx.media3.datasource;

import androidx.media3.common.util.UnstableApi;

@UnstableApi
public abstract class BaseDataSource implements DataSource {
  protected BaseDataSource(boolean isNetwork) { throw new RuntimeException("Stub!"); }
}
