// expo/modules/kotlin/sharedobjects/SharedRef.kt
package expo.modules.kotlin.sharedobjects

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.runtime.Runtime

open class SharedRef<RefType>(
  val ref: RefType,
  runtime: Runtime? = null
) : SharedObject(runtime) {
  constructor(ref: RefType, appContext: AppContext) : this(ref, null as Runtime?)
}
