// androidx.annotation:annotation 1.9.1 from androidx/androidx annotation/annotation/src/jvmMain/kotlin/androidx/annotation/RequiresApi.kt @ 5449b5c6d0665a270d9824303f33926cde8a203a
package androidx.annotation;

import java.lang.annotation.Documented;
import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Documented
@Retention(RetentionPolicy.CLASS)
@Target({ElementType.TYPE, ElementType.METHOD, ElementType.CONSTRUCTOR, ElementType.FIELD, ElementType.PACKAGE})
public @interface RequiresApi {
    int value() default 1;

    int api() default 1;
}
