// com.squareup.okhttp3:okhttp 4.12.0 from square/okhttp okhttp/src/main/kotlin/okhttp3/Call.kt @ d69f57754dce4dc52bef17135f9c124a00aa20a4
package okhttp3;

public interface Call extends Cloneable {
    interface Factory {
        Call newCall(Request request);
    }
}
