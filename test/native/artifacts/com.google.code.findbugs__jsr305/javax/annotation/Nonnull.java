// com.google.code.findbugs:jsr305 3.0.2 from amaembo/jsr-305 ri/src/main/java/javax/annotation/Nonnull.java @ 999476abdb02bf67fd4d7dff9b68890da819ef30
package javax.annotation;

import java.lang.annotation.Documented;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Documented
@Retention(RetentionPolicy.RUNTIME)
public @interface Nonnull {}
