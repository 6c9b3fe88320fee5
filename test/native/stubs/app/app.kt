// Declarations of exactly the Android classes that the module and the patch's RNCWebViewHooks use,
// copied in signature from the Android reference (API 36). Parameters and results that the
// reference leaves unannotated are nullable here, so the module must cope with null.
// They check names, types and nullability; they are never run.
@file:Suppress("unused", "UNUSED_PARAMETER")

package android.app

open class Activity : android.content.Context() {
  open fun startActivity(intent: android.content.Intent?): Unit = throw NotImplementedError()
}
