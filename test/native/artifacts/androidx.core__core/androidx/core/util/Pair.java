// androidx.core:core 1.17.0 from androidx/androidx core/core/src/main/java/androidx/core/util/Pair.java @ 93b054fb257f251fb7f89ce30bf06f200c17d1c7
package androidx.core.util;

public class Pair<F, S> {
    public final F first;
    public final S second;

    public Pair(F first, S second) { throw new RuntimeException("Stub!"); }
}
