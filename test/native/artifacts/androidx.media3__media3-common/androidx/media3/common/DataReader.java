// androidx.media3:media3-common 1.9.1 from CatJason/media libraries/common/src/main/java/androidx/media3/common/DataReader.java @ 257a9bcf96882bb4a6c230b20f0daaf9832af221
package androidx.media3.common;

import androidx.media3.common.util.UnstableApi;
import java.io.IOException;

@UnstableApi
public interface DataReader {
  int read(byte[] buffer, int offset, int length) throws IOException;
}
