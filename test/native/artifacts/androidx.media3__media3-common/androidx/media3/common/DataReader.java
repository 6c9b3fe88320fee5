// androidx.media3:media3-common 1.9.0 from androidx/media libraries/common/src/main/java/androidx/media3/common/DataReader.java (not in the index: signature from the media3 1.9.0 reference, androidx.media3.common.DataReader)
package androidx.media3.common;

import java.io.IOException;

public interface DataReader {
  int read(byte[] buffer, int offset, int length) throws IOException;
}
