// android 37 from aosp-mirror/platform_frameworks_base core/java/android/webkit/JavascriptInterface.java @ e91d5bee241f30513b82263bc71b56abfde8ad8d
package android.webkit;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@SuppressWarnings("javadoc")
@Retention(RetentionPolicy.RUNTIME)
@Target({ElementType.METHOD})
public @interface JavascriptInterface {
}
