// androidx.media3:media3-common 1.9.0 from androidx/media libraries/common/src/main/java/androidx/media3/common/DataReader.java @ 0f43554db8809f818c4c15c933e635f5ce936918 (the file itself is not in the index: the declaration as the media3 1.9.0 reference gives it; the commit is the tree C.java was read from)
package androidx.media3.common;

import androidx.media3.common.util.UnstableApi;
import java.io.IOException;

@UnstableApi
public interface DataReader {
  int read(byte[] buffer, int offset, int length) throws IOException;
}
