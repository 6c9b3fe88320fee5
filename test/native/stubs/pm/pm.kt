// android.content.pm.PackageInfo: the field the module reads of the System WebView's package (API 36).
@file:Suppress("unused")

package android.content.pm

open class PackageInfo {
  @JvmField var versionName: String? = null
}
