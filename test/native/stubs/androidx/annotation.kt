package androidx.annotation

@Retention(AnnotationRetention.BINARY)
annotation class Nullable

@Retention(AnnotationRetention.BINARY)
annotation class NonNull
