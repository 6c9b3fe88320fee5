// androidx.core:core 1.17.0 from androidx/androidx core/core/src/main/java/androidx/core/util/Pair.java @ 10e7210fdec6ac09b9534017f2535e3b4c09ecc7
package androidx.core.util;

public class Pair<F, S> {
    public final F first;
    public final S second;

    public Pair(F first, S second) { throw new RuntimeException("Stub!"); }
}
