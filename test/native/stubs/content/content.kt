@file:Suppress("unused", "UNUSED_PARAMETER")

package android.content

abstract class Context

class ComponentName

open class ActivityNotFoundException : RuntimeException()

open class Intent {
  open fun setComponent(component: ComponentName?): Intent = throw NotImplementedError()
  open fun setSelector(selector: Intent?): Unit = throw NotImplementedError()
  open fun addCategory(category: String?): Intent = throw NotImplementedError()
  open fun getFlags(): Int = throw NotImplementedError()
  open fun setFlags(flags: Int): Intent = throw NotImplementedError()

  companion object {
    const val URI_INTENT_SCHEME: Int = 1
    const val CATEGORY_BROWSABLE: String = "android.intent.category.BROWSABLE"

    @JvmStatic
    @Throws(java.net.URISyntaxException::class)
    fun parseUri(uri: String?, flags: Int): Intent = throw NotImplementedError()
  }
}
