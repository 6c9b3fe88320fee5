// androidx.annotation:annotation-experimental 1.3.1 from androidx/androidx annotation/annotation-experimental/src/main/java/androidx/annotation/RequiresOptIn.kt @ 7216d17d176196d7118f25f3f46745fd2dbe77f6
package androidx.annotation

@Retention(AnnotationRetention.BINARY)
@Target(AnnotationTarget.ANNOTATION_CLASS)
public annotation class RequiresOptIn(val level: Level = Level.ERROR) {
    public enum class Level {
        WARNING,
        ERROR
    }
}
