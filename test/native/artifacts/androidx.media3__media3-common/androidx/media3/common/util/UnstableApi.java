// androidx.media3:media3-common 1.9.0 from androidx/media libraries/common/src/main/java/androidx/media3/common/util/UnstableApi.java @ 0f43554db8809f818c4c15c933e635f5ce936918 (the file itself is not in the index: the declaration as the media3 1.9.0 reference gives it; the commit is the tree C.java was read from)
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
