// android 37 from aosp-mirror/platform_frameworks_base core/java/android/net/http/SslError.java @ 77d739006a38e765e236eb0828b9560effef15d6
// Read there.
package android.net.http;

import java.security.cert.X509Certificate;

public class SslError {
    public static final int SSL_NOTYETVALID = 0;
    public static final int SSL_EXPIRED = 1;
    public static final int SSL_IDMISMATCH = 2;
    public static final int SSL_UNTRUSTED = 3;
    public static final int SSL_DATE_INVALID = 4;
    public static final int SSL_INVALID = 5;

    public SslError(int error, X509Certificate certificate, String url) { throw new RuntimeException("Stub!"); }

    public String getUrl() { throw new RuntimeException("Stub!"); }

    public int getPrimaryError() { throw new RuntimeException("Stub!"); }
}
