// com.squareup.okhttp3:okhttp 4.12.0 from square/okhttp okhttp/src/main/kotlin/okhttp3/OkHttpClient.kt @ 5b05f7d85d9ec0621d5b26f5b5798edbf6e1ae3e
// The source also implements WebSocket.Factory (its newWebSocket is in the page read); the units never open a web socket, so it is left out.
package okhttp3;

public class OkHttpClient implements Cloneable, Call.Factory {
    public OkHttpClient() { throw new RuntimeException("Stub!"); }

    @Override
    public Call newCall(Request request) { throw new RuntimeException("Stub!"); }
}
