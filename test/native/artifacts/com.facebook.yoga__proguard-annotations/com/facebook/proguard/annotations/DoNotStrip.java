// com.facebook.yoga:proguard-annotations 1.19.0 from facebook/yoga java/com/facebook/proguard/annotations/DoNotStrip.java @ b8116d151c90714b832862856b2d67e6075d76c5
package com.facebook.proguard.annotations;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.Target;

import static java.lang.annotation.RetentionPolicy.CLASS;

@Target({ ElementType.TYPE, ElementType.FIELD, ElementType.METHOD, ElementType.CONSTRUCTOR })
@Retention(CLASS)
public @interface DoNotStrip { }
