// com.squareup.okhttp3:okhttp 4.12.0 from square/okhttp okhttp/src/main/kotlin/okhttp3/Request.kt @ 22801c27e731be602f6427d4baa93114c1fcff13
// The source's only constructor is internal (public to Java) over HttpUrl, Headers, RequestBody and a tag map, types the units never name; it stands here private and without parameters.
package okhttp3;

public final class Request {
    private Request() { throw new RuntimeException("Stub!"); }
}
