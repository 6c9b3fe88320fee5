// androidx.annotation:annotation-experimental 1.3.1 from androidx/androidx annotation/annotation-experimental/src/main/java/androidx/annotation/OptIn.kt @ 1c064980eaa8973c120d6347546815ce666b914e (Kotlin, as the source is: a Java annotation's markerClass could not be passed positionally)
@file:Suppress("DEPRECATED_JAVA_ANNOTATION")

package androidx.annotation

import java.lang.annotation.ElementType
import kotlin.annotation.Retention
import kotlin.annotation.Target
import kotlin.reflect.KClass

@Retention(AnnotationRetention.BINARY)
@Target(
    AnnotationTarget.CLASS,
    AnnotationTarget.PROPERTY,
    AnnotationTarget.LOCAL_VARIABLE,
    AnnotationTarget.VALUE_PARAMETER,
    AnnotationTarget.CONSTRUCTOR,
    AnnotationTarget.FUNCTION,
    AnnotationTarget.PROPERTY_GETTER,
    AnnotationTarget.PROPERTY_SETTER,
    AnnotationTarget.FILE,
    AnnotationTarget.TYPEALIAS
)
@java.lang.annotation.Target(
    ElementType.CONSTRUCTOR,
    ElementType.FIELD,
    ElementType.LOCAL_VARIABLE,
    ElementType.METHOD,
    ElementType.PACKAGE,
    ElementType.TYPE,
)
public annotation class OptIn(
    @get:Suppress("ArrayReturn")
    vararg val markerClass: KClass<out Annotation>
)
