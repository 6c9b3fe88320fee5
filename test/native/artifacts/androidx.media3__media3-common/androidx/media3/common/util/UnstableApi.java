// androidx.media3:media3-common 1.9.0 from androidx/media libraries/common/src/main/java/androidx/media3/common/util/UnstableApi.java (not in the index: declaration from the media3 1.9.0 reference, androidx.media3.common.util.UnstableApi)
package androidx.media3.common.util;

import static java.lang.annotation.ElementType.CONSTRUCTOR;
import static java.lang.annotation.ElementType.FIELD;
import static java.lang.annotation.ElementType.METHOD;
import static java.lang.annotation.ElementType.TYPE;

import androidx.annotation.RequiresOptIn;
import java.lang.annotation.Documented;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Documented
@Retention(RetentionPolicy.CLASS)
@Target({TYPE, FIELD, METHOD, CONSTRUCTOR})
@RequiresOptIn(level = RequiresOptIn.Level.ERROR)
public @interface UnstableApi {}
