// android 37 from aosp-mirror/platform_frameworks_base core/java/android/print/PrintAttributes.java @ 50b06db0a70f4424c6c6b9090f7f0f56e7c47654
package android.print;

import android.os.Parcelable;

public final class PrintAttributes implements Parcelable {
    PrintAttributes() { throw new RuntimeException("Stub!"); }

    public static final class Builder {
        public Builder() { throw new RuntimeException("Stub!"); }

        public PrintAttributes build() { throw new RuntimeException("Stub!"); }
    }
}
