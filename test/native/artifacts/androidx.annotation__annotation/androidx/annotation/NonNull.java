// androidx.annotation:annotation 1.9.1 from androidx/androidx annotation/annotation/src/commonMain/kotlin/androidx/annotation/NonNull.kt @ ac5abb6fe760149bb195992634f36bb5ec1a7a03
package androidx.annotation;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Retention(RetentionPolicy.CLASS)
@Target({ElementType.METHOD, ElementType.PARAMETER, ElementType.FIELD, ElementType.LOCAL_VARIABLE, ElementType.ANNOTATION_TYPE, ElementType.PACKAGE})
public @interface NonNull {}
