// androidx.core:core-ktx 1.17.0 from androidx/androidx core/core-ktx/src/main/java/androidx/core/net/Uri.kt @ 175eff3dece25ca10f69fbfbdff807a27f326727
@file:Suppress("NOTHING_TO_INLINE")

package androidx.core.net

import android.net.Uri
import java.io.File

inline fun String.toUri(): Uri = throw NotImplementedError()

inline fun File.toUri(): Uri = throw NotImplementedError()
