// androidx.media3:media3-exoplayer 1.9.1 from androidx/media libraries/exoplayer/src/main/java/androidx/media3/exoplayer/LoadControl.java @ 1760b698b146cf3be6b5cd5082fc6134c1eff0cb
package androidx.media3.exoplayer;

import androidx.media3.common.util.UnstableApi;

@UnstableApi
public interface LoadControl {
}
