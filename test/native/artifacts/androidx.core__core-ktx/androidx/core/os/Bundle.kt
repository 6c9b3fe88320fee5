// androidx.core:core-ktx 1.17.0 from androidx/androidx core/core-ktx/src/main/java/androidx/core/os/Bundle.kt @ 17a11071e0bfa69a6fa81deb8f3c200f4a201e11
package androidx.core.os

import android.os.Bundle

fun bundleOf(vararg pairs: Pair<String, Any?>): Bundle = throw NotImplementedError()
