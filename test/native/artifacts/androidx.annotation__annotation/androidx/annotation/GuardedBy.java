// androidx.annotation:annotation 1.9.1 from androidx/androidx annotation/annotation/src/commonMain/kotlin/androidx/annotation/GuardedBy.kt @ a1120b58637a279f7d208087696e15ba5bd1fe18
package androidx.annotation;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Retention(RetentionPolicy.CLASS)
@Target({ElementType.FIELD, ElementType.METHOD})
public @interface GuardedBy {
    String value();
}
